/*
 * Covers the three forms of an employment record: the server's JSON, the multipart fields of an
 * update and the stored row. Reading from the server is lenient about enumeration texts and
 * unusable dates but strict about the kind of each value. Reading from storage matches the
 * enumeration labels exactly. Several cases turn a record into one form and read it back, so a
 * change to one direction shows up as a broken round trip.
 */
import { EmploymentStatus } from '@domain/models/employment-status';
import { ProbationPeriod } from '@domain/models/probation-period';
import { createTestEmploymentDetails } from '@testing/test-users';
import { deserializeEmploymentDetailsModel, EmploymentDetailsModel } from './employment-details-model';
import { calendarDay } from '@domain/util/calendar-date';

describe('EmploymentDetailsModel', () => {
  // Case and surrounding spaces are ignored, but the hyphen in "Full-time" is not, so that text
  // becomes unknown. A null or missing status stays undefined, which keeps "not given" apart from
  // "not recognised".
  it.each([
    ['Full-time', EmploymentStatus.unknown],
    ['  PART TIME ', EmploymentStatus.partTime],
    [null, undefined],
    [undefined, undefined],
  ])('reads "employment_status" %j as %s', (status, expected) => {
    expect(deserializeEmploymentDetailsModel({ employment_status: status }).employmentStatus).toBe(expected);
  });

  it.each([
    ['12 months', ProbationPeriod.unknown],
    ['3 MONTHS', ProbationPeriod.threeMonths],
    ['none', ProbationPeriod.none],
  ])('reads "probation" %j as %s', (probation, expected) => {
    expect(deserializeEmploymentDetailsModel({ probation }).probation).toBe(expected);
  });

  // The last value has the right shape but names a day that does not exist, since February 1990
  // had 28 days.
  it.each(['', '17/05/1990', '1990-02-30'])(
    'a start date %j gives none and the rest still reads',
    (startDate) => {
      const details = deserializeEmploymentDetailsModel({ start_date: startDate, job_title: 'Lead' });

      expect(details.startDate).toBeUndefined();
      expect(details.jobTitle).toBe('Lead');
    },
  );

  it('reads a start date as its calendar date, and a fractional manager id as an integer', () => {
    const details = deserializeEmploymentDetailsModel({
      start_date: '1990-05-17',
      manager_id: 42.0,
      extra: true,
    });

    // The month counts from zero, so 4 stands for May.
    expect(details.startDate).toEqual(calendarDay(1990, 4, 17));
    expect(details.managerId).toBe(42);
  });

  // Beyond 2 ** 53 - 1 neighbouring integers can share one number, so 2 ** 53 is refused instead
  // of risking another manager's id.
  it.each([
    ['a manager id given as text', { manager_id: '42' }],
    ['a number under a text key', { job_title: 7 }],
    ['a status that is not text', { employment_status: true }],
    ['a manager id no number holds exactly', { manager_id: 2 ** 53 }],
  ])('fails the whole reading on %s', (_, json) => {
    expect(() => deserializeEmploymentDetailsModel(json)).toThrow(TypeError);
  });

  it('toJson writes all seven keys in order, the absent ones as null', () => {
    expect(JSON.stringify(new EmploymentDetailsModel({ jobTitle: 'Lead' }).toJson())).toBe(
      '{"job_title":"Lead","manager_id":null,"employment_status":null,"award_name":null,' +
        '"award_classification":null,"start_date":null,"probation":null}',
    );
  });

  it('JSON and multipart fields write the stored texts, "manager_id" in decimal and the day of the start date', () => {
    const details = createTestEmploymentDetails();

    // The spread turns the typed JSON into a plain keyed object, which is what the reader accepts.
    expect(deserializeEmploymentDetailsModel({ ...details.toJson() }).equals(details)).toBe(true);
    expect(details.toMultipartFields()).toEqual({
      job_title: 'Site Supervisor',
      manager_id: '42',
      employment_status: 'Full Time',
      award_name: 'Building and Construction',
      award_classification: 'Level 3',
      start_date: '2021-07-01',
      probation: '3 Months',
    });
    // With one field set, the other six keys are left out instead of being sent as "null".
    expect(
      new EmploymentDetailsModel({ probation: ProbationPeriod.threeMonths }).toMultipartFields(),
    ).toEqual({
      probation: '3 Months',
    });
  });

  // The server reader would accept "full time", but the stored form compares with the label "Full
  // Time". "Unknown" is itself a label, so it does read back as a member.
  it('a stored status in another case reads back as none, not unknown', () => {
    const form = EmploymentDetailsModel.storedForm;

    expect(form.fromStored({ employmentStatus: 'full time', probation: 'Unknown' })).toEqual(
      new EmploymentDetailsModel({ probation: ProbationPeriod.unknown }),
    );
    expect(
      form.fromStored(form.toStored(createTestEmploymentDetails())).equals(createTestEmploymentDetails()),
    ).toBe(true);
  });

  it('text form', () => {
    expect(
      new EmploymentDetailsModel({ managerId: 3, probation: ProbationPeriod.sixMonths }).toString(),
    ).toBe(
      'EmploymentDetailsModel(jobTitle: null, manager ID: 3, employmentStatus: null, awardName: null, ' +
        'awardClassification: null, startDate: null, probation: ProbationPeriod.sixMonths)',
    );
  });
});
