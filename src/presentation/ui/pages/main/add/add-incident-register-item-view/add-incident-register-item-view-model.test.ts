/*
 * Checks the incident form's own parts: how the time is written, what is preset on opening, and
 * what an item holds when optional fields are left alone.
 */
import { IncidentRegisterItemModel } from '@data/local/models/registers/incident/incident-register-item-model';
import { addFormTestBed, createFormUser } from '@testing/add-forms/add-form-test-bed';
import { AddIncidentRegisterItemViewModel, incidentTimeText } from './add-incident-register-item-view-model';

describe('AddIncidentRegisterItemViewModel', () => {
  const bed = addFormTestBed();

  it.each([
    [0, 0, '12:00 AM'],
    [9, 5, '9:05 AM'],
    [12, 30, '12:30 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i is shown as %s', (hours, minutes, text) => {
    // Months count from 0, so this is 5 March; only the hour and minute affect the text. Midnight
    // and half past noon cover the two cases where the 12-hour clock writes 12.
    expect(incidentTimeText(new Date(2024, 2, 5, hours, minutes))).toBe(text);
  });

  it('opens with the time filled in and accepted, "Near miss", and no regulator answers sent', async () => {
    const viewModel = bed.create(AddIncidentRegisterItemViewModel);
    viewModel.initialise({ user: createFormUser() });
    await viewModel.onViewModelReady();
    expect(viewModel.value('time')).toMatch(/^\d{1,2}:\d{2} (AM|PM)$/);
    expect(viewModel.incidentType()?.label).toBe('Near miss');

    // The time is absent here because onViewModelReady has already armed its validation.
    for (const key of ['title', 'description', 'location', 'involvedPersons']) {
      viewModel.setValue(key, 'x');
      viewModel.initValidation(key);
    }
    // The time is free text: this value passes the form and reaches the item unchanged.
    viewModel.setValue('time', 'not a time');
    await viewModel.onSubmit();

    expect(bed.added[0]).toBeInstanceOf(IncidentRegisterItemModel);
    // An untouched text field is sent as an empty string, an unanswered regulator question as
    // undefined.
    expect(bed.added[0]).toMatchObject({
      time: 'not a time',
      type: 'Near miss',
      damage: '',
      regulatorNotificationReq: undefined,
      regulatorInspectionReq: undefined,
    });
  });
});
