/*
 * Exercises the personal details view model against fake use cases, from loading and editing to
 * saving and background sync. Before each test the signed-in user is 1 and both use cases answer
 * with a fresh stored record, while the page opens user 3 unless a test says otherwise. Tests
 * change an answer, drive the view model as the page would, then check its signals, the recorded
 * calls and the dialog texts. `opened` and `editing` bring it to the two usual starting points.
 */
import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { ApiError } from '@core/errors/api-error';
import { GlobalState } from '@core/state/global-state';
import { SyncingUsersSection } from '@core/state/syncing-section';
import { AppStreams } from '@core/streams/app-streams';
import { Result } from '@core/util/result';
import { FinancialDetailsModel } from '@data/local/models/financial-details-model';
import { PersonalDetailsModel } from '@data/local/models/personal-details-model';
import { UserModel } from '@data/local/models/user-model';
import { UpdateUserFailed } from '@domain/errors/user-error';
import { UserGender } from '@domain/models/user-gender';
import { GetUserPersonalDetailsUseCase } from '@domain/use-cases/user/get-user-personal-details-use-case';
import { UpdateUserPersonalDetailsUseCase } from '@domain/use-cases/user/update-user-personal-details-use-case';
import { calendarDay } from '@domain/util/calendar-date';
import {
  acceptedNotStoredFailure,
  AnsweringUseCase,
  DataSource,
  notFound,
  offlineSaveFailure,
  ProfileDetailsBed,
  refusedSaveFailure,
  settle,
} from '@testing/profile/profile-details-fakes';
import { writeNotSentMessage } from '@presentation/ui/view-models/write-outcome';
import { noPersonalDetailsMessage, PersonalDetailsViewModel } from './personal-details-view-model';

/**
 * A function, so each use gets its own record and a change in one test or answer cannot show up in
 * another. The month passed to `calendarDay` counts from zero: 4 is May, which the save test sees
 * as `1990-05-01`. No city or last name is set, and several tests rely on those being empty.
 */
const stored = () =>
  new PersonalDetailsModel({
    firstName: 'Wren',
    gender: UserGender.female,
    dob: calendarDay(1990, 4, 1),
    postcode: 2000,
    knownAllergies: ['Peanuts', 'Latex'],
  });

describe('PersonalDetailsViewModel', () => {
  let bed: ProfileDetailsBed;
  // The tuple lists the recorded arguments of a call: the data source, then the user id.
  let get: AnsweringUseCase<[DataSource, number], PersonalDetailsModel>;
  // Only `toJson` is required of the request, so the tests check what would be sent rather than
  // the request's class.
  let update: AnsweringUseCase<[{ toJson(): Record<string, unknown> }, number], PersonalDetailsModel>;

  beforeEach(async () => {
    bed = new ProfileDetailsBed();
    get = new AnsweringUseCase(Result.success(stored()));
    update = new AnsweringUseCase(Result.success(stored()));
    TestBed.configureTestingModule({
      providers: bed.providers([
        PersonalDetailsViewModel,
        ProfileDetailsBed.provide(GetUserPersonalDetailsUseCase, get),
        ProfileDetailsBed.provide(UpdateUserPersonalDetailsUseCase, update),
      ]),
    });
    // User 1 differs from the default user 3, so most tests look at someone else's record.
    await bed.signInAs(1);
  });

  // The preferences object is imported and outlives the test module, so it has to be emptied by
  // hand.
  afterEach(async () => testPreferences.clear());

  // The default is evaluated on each call, so every opened page gets a new user. The promise
  // settles once the first load is done.
  async function opened(user = new UserModel({ id: 3 })) {
    const viewModel = TestBed.inject(PersonalDetailsViewModel);
    await viewModel.onViewModelReady(user);
    return viewModel;
  }

  // The same handler serves both buttons: this first tap starts editing, and a second one saves.
  async function editing() {
    const viewModel = await opened();
    await viewModel.onTapEditSave();
    return viewModel;
  }

  it('loads from the server, keeps the details on the caller’s user and writes it back as a member', async () => {
    const user = new UserModel({ id: 3 });
    const viewModel = await opened(user);
    // Exactly one load, and from the server. The next check shows that the details landed on the
    // caller's own object, not on a copy.
    expect(get.calls).toEqual([[DataSource.remote, 3]]);
    expect(user.personalDetails?.firstName).toBe('Wren');
    expect(bed.savedUsers.map((saved) => [saved.user.id, saved.isLoggedInUser])).toEqual([[3, false]]);
    // The form holds text, so the stored number 2000 reads as `'2000'` and the gender as its
    // label.
    expect([viewModel.value('firstName'), viewModel.value('postcode'), viewModel.selectedGender()]).toEqual([
      'Wren',
      '2000',
      'Female',
    ]);
    expect(viewModel.isBusy()).toBe(false);
  });

  // Each row gives a description, a change to make and whether Save is then enabled. What counts
  // is the difference from the loaded record, not whether a field was touched.
  it.each([
    ['nothing changed', () => undefined, false],
    [
      'an empty field over an absent value',
      (vm: PersonalDetailsViewModel) => vm.setValue('lastName', ''),
      false,
    ],
    [
      'the same postcode typed again',
      (vm: PersonalDetailsViewModel) => vm.setValue('postcode', '2000'),
      false,
    ],
    [
      'the allergies re-added in another order and case',
      (vm: PersonalDetailsViewModel) => {
        // The list goes from Peanuts, Latex to latex, PEANUTS. That still equals the stored one,
        // since neither order nor case counts as a change.
        vm.onRemoveAllergy('Peanuts');
        vm.onRemoveAllergy('Latex');
        vm.setValue('allergies', 'latex');
        // The second entry waits for the first add to finish, because adding empties the same
        // input that the next value is typed into.
        return vm.onAddAllergy().then(() => {
          vm.setValue('allergies', 'PEANUTS');
          return vm.onAddAllergy();
        });
      },
      false,
    ],
    ['a new last name', (vm: PersonalDetailsViewModel) => vm.setValue('lastName', 'Worker'), true],
    ['another gender', (vm: PersonalDetailsViewModel) => vm.onGenderChanged('Other'), true],
    ['a blank gender is ignored', (vm: PersonalDetailsViewModel) => vm.onGenderChanged('  '), false],
    ['a removed allergy', (vm: PersonalDetailsViewModel) => vm.onRemoveAllergy('Latex'), true],
    [
      'a tetanus date',
      (vm: PersonalDetailsViewModel) => vm.onDateOfLastTetanusVaccinationChanged(new Date()),
      true,
    ],
    [
      'the first name emptied, whatever else changed',
      (vm: PersonalDetailsViewModel) => {
        // The new city alone would enable Save; the empty first name overrules it.
        vm.setValue('firstName', '');
        vm.setValue('city', 'Perth');
      },
      false,
    ],
  ])('Save with %s: enabled %s', async (_what, change, enabled) => {
    const viewModel = await editing();
    // Awaited because some changes return a promise; for the others this does nothing.
    await change(viewModel);
    expect(viewModel.canSave()).toBe(enabled);
  });

  it('shows "Please enter your first name" only for an empty first name', async () => {
    const viewModel = await editing();
    expect(viewModel.firstNameMessage()).toBeUndefined();
    viewModel.setValue('firstName', '');
    expect(viewModel.firstNameMessage()).toBe('Please enter your first name');
  });

  describe('allergies', () => {
    it('adds as typed, refuses a duplicate in other case and spaces, ignores a blank, empties the input', async () => {
      const viewModel = await editing();
      // The spaces around the text are kept in the list, although the duplicate check further down
      // ignores them.
      viewModel.setValue('allergies', ' Bee stings ');
      await viewModel.onAddAllergy();
      expect(viewModel.allergies()).toEqual(['Peanuts', 'Latex', ' Bee stings ']);
      expect(viewModel.value('allergies')).toBe('');

      viewModel.setValue('allergies', 'BEE STINGS');
      await viewModel.onAddAllergy();
      expect(bed.dialogs.texts).toEqual([
        'Duplicate Allergy: This allergy has already been added. It will not be duplicated.',
      ]);
      expect(viewModel.allergies()).toHaveLength(3);
      expect(viewModel.value('allergies')).toBe('');

      // A blank entry returns early: the count of dialogs stays at the one from the duplicate, and
      // the input keeps its three spaces instead of being emptied.
      viewModel.setValue('allergies', '   ');
      await viewModel.onAddAllergy();
      expect(bed.dialogs.shown).toHaveLength(1);
      expect(viewModel.value('allergies')).toBe('   ');
    });

    it('are dropped with every other change on "Cancel"', async () => {
      const viewModel = await editing();
      viewModel.setValue('allergies', 'Dust');
      await viewModel.onAddAllergy();
      viewModel.setValue('city', 'Perth');
      viewModel.onCancelEdit();
      // The city returns to empty because the stored record has none, and the allergies return to
      // the two that were loaded.
      expect([viewModel.isEditing(), viewModel.allergies(), viewModel.value('city')]).toEqual([
        false,
        ['Peanuts', 'Latex'],
        '',
      ]);
    });
  });

  describe('saving', () => {
    // Loads and starts editing with the default answers, then sets the answer for the save alone.
    // Both edits differ from the stored record, so the second tap has something to send.
    async function savedWith(answer: Result<PersonalDetailsModel, unknown>) {
      const viewModel = await editing();
      viewModel.setValue('city', 'Perth');
      viewModel.setValue('postcode', '6000');
      update.answer(answer);
      await viewModel.onTapEditSave();
      return viewModel;
    }

    it('sends the form with the postcode as a number and the allergy list', async () => {
      await savedWith(Result.success(stored()));
      // Takes the arguments of the first recorded call apart.
      const [[request, userId]] = update.calls;
      expect(userId).toBe(3);
      // The typed `'6000'` goes out as the number 6000. `toMatchObject` leaves room for further
      // keys in the request.
      expect(request.toJson()).toMatchObject({
        id: 3,
        first_name: 'Wren',
        city: 'Perth',
        postcode: 6000,
        gender: 'Female',
        dob: '1990-05-01',
        known_allergies: ['Peanuts', 'Latex'],
      });
    });

    // Each row holds the answer to the save, whether editing goes on, the city then shown and the
    // dialogs. Editing ends when the change was accepted or kept for a later sync. If it was
    // neither, the form stays open with the typed Perth, so nothing the user entered is lost.
    it.each([
      [
        'accepted',
        Result.success(new PersonalDetailsModel({ firstName: 'Wren', city: 'Perth (server)' })),
        false,
        'Perth (server)',
        [],
      ],
      [
        'kept offline',
        Result.failure(offlineSaveFailure()),
        false,
        '',
        ['You are offline.: We have saved your changes and will sync them when you regain connection.'],
      ],
      [
        'kept after no answer (an unknown error the dialogs hide)',
        Result.failure(new UpdateUserFailed({ message: ApiError.unknown.message, keptAsPending: true })),
        false,
        '',
        ['Error: We have saved your changes and will sync them when you regain connection.'],
      ],
      [
        'not kept after no answer',
        Result.failure(new UpdateUserFailed({ message: ApiError.unknown.message })),
        true,
        'Perth',
        [`Error: ${writeNotSentMessage}`],
      ],
      [
        'refused (422), not kept',
        Result.failure(refusedSaveFailure()),
        true,
        'Perth',
        ['Error: One or more fields are invalid. Please double check them and try again.'],
      ],
      [
        'accepted, not stored on the device',
        Result.failure(acceptedNotStoredFailure()),
        false,
        'Perth',
        ['Error: User not found.'],
      ],
    ])('%s: editing %s, the city shows %j', async (_what, answer, stillEditing, city, dialogs) => {
      const viewModel = await savedWith(answer as Result<PersonalDetailsModel, unknown>);
      expect(viewModel.isEditing()).toBe(stillEditing);
      expect(viewModel.value('city')).toBe(city);
      expect(bed.dialogs.texts).toEqual(dialogs);
      expect(viewModel.isBusy()).toBe(false);
      // One call whatever the outcome: a failed save is not sent again by itself.
      expect(update.calls).toHaveLength(1);
    });

    it('starts from an empty record when the user has no details yet', async () => {
      // Unlike the no-details message tested below, this failure leaves editing allowed, and the
      // form begins blank.
      get.answer(Result.failure(notFound('User not found.')));
      const viewModel = await opened();
      expect(viewModel.editAllowed()).toBe(true);
      await viewModel.onTapEditSave();
      viewModel.setValue('firstName', 'Jo');
      viewModel.setValue('allergies', 'Dust');
      await viewModel.onAddAllergy();
      await viewModel.onTapEditSave();
      expect(update.calls[0][0].toJson()).toMatchObject({ first_name: 'Jo', known_allergies: ['Dust'] });
    });

    it('a postcode that is not a number is sent as none', async () => {
      const viewModel = await editing();
      viewModel.setValue('postcode', '');
      await viewModel.onTapEditSave();
      // The key must be present with null; `toBeNull` would fail on a key that was left out.
      expect(update.calls[0][0].toJson()['postcode']).toBeNull();
    });
  });

  it('the no-details message takes "Edit" away for the life of the page', async () => {
    // The failure carries the exact message constant that the view model exports, and this is what
    // tells it apart from other failed loads.
    get.answers = [Result.failure(notFound(noPersonalDetailsMessage, 'You are offline.'))];
    const viewModel = await opened();
    expect(viewModel.editAllowed()).toBe(false);
    expect(bed.dialogs.texts).toEqual([`You are offline.: ${noPersonalDetailsMessage}`]);
    // A failed load writes nothing back to the user.
    expect(bed.savedUsers).toEqual([]);
  });

  it('the signed-in user’s own record is written back as the signed-in user', async () => {
    await opened(new UserModel({ id: 1 }));
    // The opened id 1 equals the one signed in before each test, whereas the first test expects
    // false for user 3.
    expect(bed.savedUsers[0].isLoggedInUser).toBe(true);
  });

  it('is busy while this user’s details sync, then reloads once from the device', async () => {
    const viewModel = await opened();
    const streams = TestBed.inject(AppStreams);
    // Set after the first load, so the name Synced can only come from a reload.
    get.answer(Result.success(new PersonalDetailsModel({ firstName: 'Synced' })));
    // Two syncs that must be ignored: another section for this user here, then the right section
    // for user 4. The page may become busy only when both section and user match.
    streams.globalStateStream.add(
      GlobalState.syncing(undefined, new SyncingUsersSection(FinancialDetailsModel, 3)),
    );
    streams.globalStateStream.add(
      GlobalState.syncing(undefined, new SyncingUsersSection(PersonalDetailsModel, 4)),
    );
    await settle();
    expect(viewModel.isBusy()).toBe(false);
    streams.globalStateStream.add(
      GlobalState.syncing(undefined, new SyncingUsersSection(PersonalDetailsModel, 3)),
    );
    await settle();
    expect(viewModel.isBusy()).toBe(true);
    // The end of the sync triggers the reload. It reads locally, in contrast to the first load,
    // which went to the server.
    streams.globalStateStream.add(GlobalState.none());
    await settle();
    expect(get.calls.at(-1)).toEqual([DataSource.local, 3]);
    expect([viewModel.value('firstName'), viewModel.isBusy()]).toEqual(['Synced', false]);
    // Another idle state without a sync before it must not reload again, so the calls stay at two:
    // the opening load and the one after the sync.
    streams.globalStateStream.add(GlobalState.none('later'));
    await settle();
    expect(get.calls).toHaveLength(2);
  });
});
