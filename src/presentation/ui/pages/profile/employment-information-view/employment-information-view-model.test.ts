/*
 * Drives the employment view model through opening, editing and saving, with the two use cases
 * replaced by fakes whose answers a test can exchange. Most tests go through `opened`, which
 * starts the view model with a chosen viewer and record, then call `onTapEditSave` once to enter
 * edit mode and a second time to save. What a save would send is read from the recorded calls of
 * the `update` fake. The cases centre on who may edit, which fields a WHS-only viewer affects, and
 * what counts as a change.
 */
import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { Result } from '@core/util/result';
import { BasicDetailsModel } from '@data/local/models/basic-details-model';
import { EmploymentDetailsModel } from '@data/local/models/employment-details-model';
import { OrganisationManagerModel } from '@data/local/models/organisation-manager-model';
import { UserModel } from '@data/local/models/user-model';
import { EmploymentStatus } from '@domain/models/employment-status';
import { ProbationPeriod } from '@domain/models/probation-period';
import { UserMode } from '@domain/models/user-mode';
import { UserRole } from '@domain/models/user-role';
import { GetUserEmploymentDetailsUseCase } from '@domain/use-cases/user/get-user-employment-details-use-case';
import { UpdateUserEmploymentDetailsUseCase } from '@domain/use-cases/user/update-user-employment-details-use-case';
import {
  AnsweringUseCase,
  DataSource,
  notFound,
  offlineSaveFailure,
  ProfileDetailsBed,
} from '@testing/profile/profile-details-fakes';
import { EmploymentInformationViewArguments } from '../employment-information-view-arguments';
import {
  EmploymentInformationViewModel,
  employmentStatusLabels,
  noEmploymentDetailsMessage,
  probationPeriodLabels,
} from './employment-information-view-model';

/**
 * The stored record points at id 2 by default; a later test stores 99, which is in neither entry.
 */
const managers = [
  new OrganisationManagerModel({ id: 2, displayName: 'Morgan Manager' }),
  new OrganisationManagerModel({ id: 6, displayName: 'Sam Supervisor' }),
];
/**
 * Award classification and start date are left out on purpose of the comparisons below: an empty
 * text over none is no change, while a first start date is one.
 */
const stored = (managerId = 2) =>
  new EmploymentDetailsModel({
    jobTitle: 'Storeperson',
    managerId,
    employmentStatus: EmploymentStatus.casual,
    awardName: 'Storage Services',
    probation: ProbationPeriod.threeMonths,
  });
/**
 * The viewer has id 1, the id that is signed in below, so opening record 1 means opening one's own
 * and the default record 3 is someone else's.
 */
const viewer = (role: UserRole, mode: UserMode) =>
  new UserModel({ id: 1, basicDetails: new BasicDetailsModel({ role, mode }) });

describe('EmploymentInformationViewModel', () => {
  let bed: ProfileDetailsBed;
  let get: AnsweringUseCase<[DataSource, number], EmploymentDetailsModel>;
  let update: AnsweringUseCase<[EmploymentDetailsModel, number], EmploymentDetailsModel>;

  beforeEach(async () => {
    bed = new ProfileDetailsBed();
    // Fetching and saving both succeed with the stored record unless a test sets another answer.
    get = new AnsweringUseCase(Result.success(stored()));
    update = new AnsweringUseCase(Result.success(stored()));
    TestBed.configureTestingModule({
      providers: bed.providers([
        EmploymentInformationViewModel,
        ProfileDetailsBed.provide(GetUserEmploymentDetailsUseCase, get),
        ProfileDetailsBed.provide(UpdateUserEmploymentDetailsUseCase, update),
      ]),
    });
    // `start` compares the signed-in id with the opened user's id to choose the title, so the
    // sign-in has to be finished before a test opens the page.
    await bed.signInAs(1);
  });

  // The preferences are one object shared by the tests, so they are emptied to keep one test's
  // values out of the next.
  afterEach(async () => testPreferences.clear());

  async function opened(
    loggedInUser = viewer(UserRole.manager, UserMode.hrAndWhs),
    fields: { userId?: number; isAllowedToEdit?: boolean } = {},
  ) {
    const viewModel = TestBed.inject(EmploymentInformationViewModel);
    // The opened user has an id but no details, so the values the tests see come from the `get`
    // fake. Awaiting `start` lets the load finish before a test looks at the form.
    await viewModel.start(
      new EmploymentInformationViewArguments({
        user: new UserModel({ id: fields.userId ?? 3 }),
        loggedInUser,
        managers,
        isAllowedToEdit: fields.isAllowedToEdit ?? true,
      }),
    );
    return viewModel;
  }

  it.each([
    ['a manager on a member', UserRole.manager, UserMode.hrAndWhs, 3, true, 'Employment Details', 7],
    ['an admin in WHS-only mode', UserRole.admin, UserMode.whsOnly, 3, true, 'Employment Details', 2],
    [
      'a team member on their own record',
      UserRole.teamMember,
      UserMode.hrAndWhs,
      1,
      false,
      'Your Employment Details',
      7,
    ],
    [
      'a contractor in WHS-only mode',
      UserRole.contractor,
      UserMode.whsOnly,
      1,
      false,
      'Your Employment Details',
      2,
    ],
  ])('%s: "Edit" %s, titled %j, %i cards', async (_who, role, mode, userId, allowed, title, cardCount) => {
    // The card count follows from the mode alone: WHS-only gives the job title and manager, 2
    // cards, and the other mode gives 7. The title follows from the id, and "Edit" from the
    // permission passed in, not from the role.
    const viewModel = await opened(viewer(role, mode), { userId, isAllowedToEdit: allowed });
    expect(viewModel.showsEditActions()).toBe(allowed);
    expect(viewModel.title()).toBe(title);
    expect(viewModel.cards()).toHaveLength(cardCount);
  });

  it('offers every status and probation but "Unknown", and the managers with a name', async () => {
    const viewModel = await opened();
    expect(employmentStatusLabels).toEqual(['Full Time', 'Part Time', 'Casual', 'Fixed Term']);
    expect(probationPeriodLabels).toEqual(['none', '3 Months', '6 Months']);
    expect(viewModel.managerNames()).toEqual(['Morgan Manager', 'Sam Supervisor']);
    // The stored manager id 2 has been resolved to the entry of the list with that id.
    expect(viewModel.selectedManager()?.displayName).toBe('Morgan Manager');
  });

  it('the no-details message keeps the page read-only even for a permitted viewer', async () => {
    // Set before `opened`, because the details are fetched while the view model starts.
    get.answer(Result.failure(notFound(noEmploymentDetailsMessage)));
    const viewModel = await opened();
    expect(viewModel.showsEditActions()).toBe(false);
  });

  // Each row changes at most one field of a record that holds manager 2, "Casual" and no start
  // date. The status "Full Time" appears twice: it enables Save for a viewer who sees the status
  // card and leaves it disabled for one who does not.
  it.each([
    ['nothing changed', UserMode.hrAndWhs, () => undefined, false],
    [
      'another manager',
      UserMode.hrAndWhs,
      (vm: EmploymentInformationViewModel) => vm.onManagerChanged('Sam Supervisor'),
      true,
    ],
    [
      '"Full Time"',
      UserMode.hrAndWhs,
      (vm: EmploymentInformationViewModel) => vm.onEmploymentStatusChanged('Full Time'),
      true,
    ],
    [
      'an empty award classification over none',
      UserMode.hrAndWhs,
      (vm: EmploymentInformationViewModel) => vm.setValue('awardClassification', ''),
      false,
    ],
    [
      'a start date',
      UserMode.hrAndWhs,
      (vm: EmploymentInformationViewModel) => vm.onStartDateChanged(new Date()),
      true,
    ],
    [
      'a status while WHS-only (not shown, not compared)',
      UserMode.whsOnly,
      (vm: EmploymentInformationViewModel) => vm.onEmploymentStatusChanged('Full Time'),
      false,
    ],
    [
      'a job title while WHS-only',
      UserMode.whsOnly,
      (vm: EmploymentInformationViewModel) => vm.setValue('jobTitle', 'Lead'),
      true,
    ],
  ])('Save with %s (%s viewer): enabled %s', async (_what, mode, change, enabled) => {
    const viewModel = await opened(viewer(UserRole.admin, mode));
    // Enters edit mode. Outside it `canSave` is false whatever has changed, so the rows expecting
    // true would fail without this step.
    await viewModel.onTapEditSave();
    change(viewModel);
    expect(viewModel.canSave()).toBe(enabled);
  });

  it('a stored manager missing from the list is no change, and a save keeps it', async () => {
    // No manager in the list has id 99, so the form can show no selection although the record has
    // a manager.
    get.answer(Result.success(stored(99)));
    const viewModel = await opened();
    await viewModel.onTapEditSave();
    expect([viewModel.selectedManager(), viewModel.canSave()]).toEqual([undefined, false]);
    // Gives the save a real change while the manager is left untouched, so the id sent must be the
    // stored 99 and not undefined.
    viewModel.setValue('jobTitle', 'Lead');
    await viewModel.onTapEditSave();
    expect(update.calls[0][0].managerId).toBe(99);
  });

  it('a WHS-only viewer’s save sends the hidden stored values back unchanged', async () => {
    const viewModel = await opened(viewer(UserRole.admin, UserMode.whsOnly));
    await viewModel.onTapEditSave();
    viewModel.setValue('jobTitle', 'Lead');
    await viewModel.onTapEditSave();
    // Just the job title differs from the stored record. The manager is visible but unchanged and
    // goes back as 2, and the award classification and start date are missing here because the
    // stored record has none.
    expect(update.calls[0][0].toMultipartFields()).toEqual({
      job_title: 'Lead',
      manager_id: '2',
      employment_status: 'Casual',
      award_name: 'Storage Services',
      probation: '3 Months',
    });
  });

  it('a save kept offline shows the offline dialog and the stored values', async () => {
    const viewModel = await opened();
    await viewModel.onTapEditSave();
    viewModel.onManagerChanged('Sam Supervisor');
    // Exchanged after edit mode has begun and before the second tap, so it is the save that meets
    // the failure.
    update.answer(Result.failure(offlineSaveFailure()));
    await viewModel.onTapEditSave();
    // Manager 6 was chosen, yet the form is back at the stored manager 2 and out of edit mode.
    expect([viewModel.isEditing(), viewModel.selectedManager()?.id]).toEqual([false, 2]);
    expect(bed.dialogs.texts).toEqual([
      'You are offline.: We have saved your changes and will sync them when you regain connection.',
    ]);
  });
});
