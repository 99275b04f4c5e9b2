/*
 * Runs the profile pages' view models through loading, saving and synchronising, with the same
 * scenarios repeated for each page through tables. The first group replaces the use cases with
 * fakes to close a page in the middle of its load. The later groups sign in as user 3, set faults
 * for chosen requests and check the form, the dialogs, the pending changes and, in places, the
 * value on the server. Small row objects hide how each page is opened, edited and read, so the
 * test bodies stay the same.
 */
import { createEnvironmentInjector, EnvironmentInjector, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { GlobalState } from '@core/state/global-state';
import { SyncingUsersSection } from '@core/state/syncing-section';
import { AppStreams } from '@core/streams/app-streams';
import { Result } from '@core/util/result';
import { EmploymentDetailsModel } from '@data/local/models/employment-details-model';
import { FinancialDetailsModel } from '@data/local/models/financial-details-model';
import { PersonalDetailsModel } from '@data/local/models/personal-details-model';
import { UserModel } from '@data/local/models/user-model';
import { GetUserEmploymentDetailsUseCase } from '@domain/use-cases/user/get-user-employment-details-use-case';
import { GetUserFinancialDetailsUseCase } from '@domain/use-cases/user/get-user-financial-details-use-case';
import { GetUserPersonalDetailsUseCase } from '@domain/use-cases/user/get-user-personal-details-use-case';
import { UpdateUserEmploymentDetailsUseCase } from '@domain/use-cases/user/update-user-employment-details-use-case';
import { UpdateUserFinancialDetailsUseCase } from '@domain/use-cases/user/update-user-financial-details-use-case';
import { UpdateUserPersonalDetailsUseCase } from '@domain/use-cases/user/update-user-personal-details-use-case';
import { holdAnswer } from '@testing/held-answers';
import { AnsweringUseCase, ProfileDetailsBed, settle } from '@testing/profile/profile-details-fakes';
import { DataSource } from '@core/state/data-source';
import { BasicDetailsModel } from '@data/local/models/basic-details-model';
import { SyncPendingUserChangesUseCase } from '@domain/use-cases/sync/sync-pending-user-changes-use-case';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { UpdateUserBasicDetailsUseCase } from '@domain/use-cases/user/update-user-basic-details-use-case';
import { PendingUserChanges } from '@data/local/models/pending-user-changes';
import { GetAllPendingUserChangesUseCase } from '@domain/use-cases/user/get-all-pending-user-changes-use-case';
import {
  screenViewModel,
  shownDialogs,
  signedInProfileTestBed,
  testSession,
} from '@testing/screens/profile-screen-test-bed';
import { standInFault } from '@testing/stand-in-session';
import { savedChangesText, writeAnswerCases } from '@testing/write-answer-cases';
import { writeReceivedMessage } from '@presentation/ui/view-models/write-outcome';
import { EmploymentInformationViewArguments } from '../employment-information-view-arguments';
import { AccountInformationViewModel } from '../account-information/account-information-view-model';
import { EmploymentInformationViewModel } from '../employment-information-view/employment-information-view-model';
import { FinancialDetailsViewModel } from '../financial-details-view/financial-details-view-model';
import { PersonalDetailsViewModel } from '../personal-details-view/personal-details-view-model';
import { ProfileDetailsViewModel } from './profile-details-view-model';

/** A read that answers only when the test lets it. */
class HeldUseCase<V> extends AnsweringUseCase<unknown[], V> {
  /**
   * Assigned inside the promise below, whose executor runs at once while the fields are
   * initialised. It must be declared ahead of gate: with native class fields, a declaration after
   * it would set release back to undefined.
   */
  release!: () => void;
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));

  override async invoke(...args: unknown[]): Promise<Result<V, unknown>> {
    // The call is made before the wait, so it is already counted in calls while its answer is held
    // back. The test relies on that to know the load has begun.
    const answer = super.invoke(...args);
    await this.gate;
    return answer;
  }
}

// Each row names the page, its view model, its read and update use cases and its details model, so
// one scenario covers all three pages.
describe.each([
  [
    'personal',
    PersonalDetailsViewModel,
    GetUserPersonalDetailsUseCase,
    UpdateUserPersonalDetailsUseCase,
    PersonalDetailsModel,
  ],
  [
    'employment',
    EmploymentInformationViewModel,
    GetUserEmploymentDetailsUseCase,
    UpdateUserEmploymentDetailsUseCase,
    EmploymentDetailsModel,
  ],
  [
    'financial',
    FinancialDetailsViewModel,
    GetUserFinancialDetailsUseCase,
    UpdateUserFinancialDetailsUseCase,
    FinancialDetailsModel,
  ],
] as [string, Type<ProfileDetailsViewModel<unknown>>, Type<unknown>, Type<unknown>, Type<object>][])(
  'the %s details page closed during its first load',
  (_page, viewModelType, getUseCase, updateUseCase, detailsType) => {
    let get: HeldUseCase<object>;
    let bed: ProfileDetailsBed;

    beforeEach(async () => {
      bed = new ProfileDetailsBed();
      // The read will succeed with an empty record, but not until the test releases it.
      get = new HeldUseCase(Result.success(new detailsType()));
      TestBed.configureTestingModule({
        providers: bed.providers([
          ProfileDetailsBed.provide(getUseCase, get),
          ProfileDetailsBed.provide(updateUseCase, new AnsweringUseCase(Result.success(new detailsType()))),
        ]),
      });
      // The signed-in user is 1, while the page under test shows user 3.
      await bed.signInAs(1);
    });

    afterEach(async () => testPreferences.clear());

    it('does not reload on the next synchronisation of that user', async () => {
      // A child injector plays the part of the page: destroying it ends the view model, while the
      // services of the test bed live on and can still send events.
      const page = createEnvironmentInjector([viewModelType], TestBed.inject(EnvironmentInjector));
      const viewModel = page.get(viewModelType);
      // Not awaited here, because the load cannot finish before the release further down.
      const loading = viewModel.onViewModelReady(new UserModel({ id: 3 }));
      // Makes sure the read is under way, so the page closes during the load and not before it.
      await vi.waitFor(() => expect(get.calls).toHaveLength(1));
      // The page must go before the answer is released; the other way round the load would
      // complete on an open page.
      page.destroy();
      get.release();
      await loading;

      const streams = TestBed.inject(AppStreams);
      // A synchronisation of this page's model and user begins, and the next state ends it. A view
      // model still listening would take that end as its cue to read again.
      streams.globalStateStream.add(GlobalState.syncing(undefined, new SyncingUsersSection(detailsType, 3)));
      streams.globalStateStream.add(GlobalState.none());
      await settle();
      // The count stays at the one read of the first load.
      expect(get.calls).toHaveLength(1);
      expect(viewModel.isWaitingForSync).toBe(false);
      expect(bed.dialogs.shown).toEqual([]);
    });
  },
);

/**
 * What the synchronisation test needs from a page: a way to queue a change, and two ways to read
 * the changed text back, from the form and from a user record.
 */
interface SyncedPage<V> {
  readonly page: Type<V & { onViewModelReady(user: UserModel): Promise<void>; isBusy(): boolean }>;
  /** The first load's read. */
  readonly read: Type<{ invoke(...args: never[]): Promise<unknown> }>;
  /**
   * Makes a change through the page's real update use case; called offline, it leaves the change
   * pending.
   */
  queue(text: string): Promise<unknown>;
  shown(viewModel: V): string | undefined;
  stored(user: UserModel): string | undefined;
}

const personalPage: SyncedPage<PersonalDetailsViewModel> = {
  page: PersonalDetailsViewModel,
  read: GetUserPersonalDetailsUseCase,
  // The city carries the text that the test later looks for, both on the form and in the stored
  // user.
  queue: (city) =>
    TestBed.inject(UpdateUserPersonalDetailsUseCase).invoke(
      new PersonalDetailsModel({ firstName: 'Wren', city }).toRequest(3),
      3,
    ),
  shown: (viewModel) => viewModel.value('city'),
  stored: (user) => user.personalDetails?.city,
};

const accountPage: SyncedPage<AccountInformationViewModel> = {
  page: AccountInformationViewModel,
  read: GetUserUseCase,
  // Here the display name carries the text, and the view model exposes it as a property instead of
  // a keyed value.
  queue: (displayName) =>
    TestBed.inject(UpdateUserBasicDetailsUseCase).invoke(
      new BasicDetailsModel({ displayName }).toUpdateUserRequestDTO(3),
      3,
    ),
  shown: (viewModel) => viewModel.displayNameValue,
  stored: (user) => user.basicDetails?.displayName,
};

describe.each([
  ['personal details', personalPage],
  ['account', accountPage],
] as [string, SyncedPage<unknown>][])(
  'the %s page opened as its pending change is synchronised',
  (_page, row) => {
    const bed = signedInProfileTestBed(3);
    beforeEach(async () => {
      // The connection must be down before the change is queued, or it would be sent straight away
      // and leave nothing to synchronise.
      bed.goOffline();
      await row.queue('Sent by the sync');
      // Back online before the test body, which starts the synchronisation itself.
      bed.network.status = { connected: true, connectionType: 'wifi' };
    });

    it('keeps what the sync stored when its first load answers after the sync’s reload', async () => {
      // Placed before the view model exists, so its very first read is the one held.
      const firstLoad = holdAnswer(TestBed.inject(row.read));
      const viewModel = screenViewModel(row.page);
      const ready = viewModel.onViewModelReady(new UserModel({ id: 3 }));
      // Read from the server before the change reached it.
      await firstLoad.answered;
      // Runs while the first load is still held, so the change reaches the server after that load
      // has read the older value.
      await TestBed.inject(SyncPendingUserChangesUseCase).invoke();
      // Waits for the reload that follows the synchronisation to finish. Releasing the first load
      // earlier would not prove that the late answer loses.
      await vi.waitFor(() =>
        expect([row.shown(viewModel), viewModel.isBusy()]).toEqual(['Sent by the sync', false]),
      );

      // Now the outdated answer arrives last, and neither the form nor the local store may take
      // it.
      firstLoad.release();
      await ready;
      expect([row.shown(viewModel), viewModel.isBusy()]).toEqual(['Sent by the sync', false]);
      // Reads the local copy, since a late answer could spoil the store even where the form looks
      // right.
      const stored = await TestBed.inject(GetUserUseCase).invoke(3, { dataSource: DataSource.local });
      expect(row.stored(stored.success)).toBe('Sent by the sync');
      expect(shownDialogs()).toEqual([]);
    });
  },
);

/**
 * What the save test needs to edit one text field of a page: where its request goes, how the page
 * opens, and where the field sits in a pending change.
 */
interface EditedPage {
  readonly page: Type<ProfileDetailsViewModel<unknown>>;
  readonly path: string;
  /** The field the test changes, its stored value on the stand-in, and the value typed. */
  readonly field: string;
  readonly stored: string;
  readonly typed: string;
  open(viewModel: ProfileDetailsViewModel<unknown>): Promise<void>;
  /**
   * Finds the edited field in a pending change, where its name can differ: the form's
   * superannuationFundName is fundName there.
   */
  pending(changes: PendingUserChanges): string | undefined;
}

const editedPages: [string, EditedPage][] = [
  [
    'personal',
    {
      page: PersonalDetailsViewModel,
      path: '/users/3/personal',
      field: 'city',
      stored: 'Darwin',
      typed: 'Perth',
      open: (viewModel) => viewModel.onViewModelReady(new UserModel({ id: 3 })),
      pending: (changes) => changes.personalDetails?.city,
    },
  ],
  [
    'employment',
    {
      page: EmploymentInformationViewModel,
      path: '/users/3/employment',
      field: 'jobTitle',
      stored: 'Site Worker',
      typed: 'Foreman',
      // The employment page starts from an arguments object and not from a bare user, so it is
      // given a loaded viewer and the right to edit.
      open: async (viewModel) => {
        const user = (await TestBed.inject(GetUserUseCase).invoke(3)).success;
        await (viewModel as EmploymentInformationViewModel).start(
          new EmploymentInformationViewArguments({
            user: new UserModel({ id: 3 }),
            loggedInUser: user,
            managers: [],
            isAllowedToEdit: true,
          }),
        );
      },
      pending: (changes) => changes.employmentDetails?.jobTitle,
    },
  ],
  [
    'financial',
    {
      page: FinancialDetailsViewModel,
      path: '/users/3/financial',
      field: 'superannuationFundName',
      stored: 'Demo Super',
      typed: 'Other Super',
      open: (viewModel) => viewModel.onViewModelReady(new UserModel({ id: 3 })),
      pending: (changes) => changes.financialDetails?.fundName,
    },
  ],
];

describe.each(editedPages)('a save of the %s details page', (_page, row) => {
  signedInProfileTestBed(3);

  // Each case supplies the name of an answer, the fault that produces it, the expected dialog text
  // and whether the change must stay pending.
  it.each(writeAnswerCases('setsValue'))(
    'meeting %s ends with one dialog true to it, and kept or not as said',
    async (answer, fault, text, kept) => {
      const viewModel = screenViewModel(row.page);
      await row.open(viewModel);
      // The first tap opens editing and the second one saves, so the typed value has to be set
      // between them.
      await viewModel.onTapEditSave();
      viewModel.setValue(row.field, row.typed);
      // Set after the page has loaded and limited to POST on this path, so it is the save that
      // meets it.
      await standInFault(await testSession(), { method: 'POST', path: row.path, ...fault });
      await viewModel.onTapEditSave();

      // Comparing the whole list also proves that there was exactly one dialog.
      expect(shownDialogs().map((dialog) => dialog.description)).toEqual([text]);
      const pending = (await TestBed.inject(GetAllPendingUserChangesUseCase).invoke()).success;
      // A kept change must hold the typed value: for the personal page the list is ['Perth'] when
      // kept and empty otherwise.
      expect(pending.map((changes) => row.pending(changes))).toEqual(kept ? [row.typed] : []);
      // Refused, the form keeps what was typed; kept or received, nothing invites a second send.
      const refused = !kept && answer !== 'a 2xx that cannot be read';
      // On the personal page a refusal expects editing still open with 'Perth'. In the other cases
      // editing is closed and the form shows 'Darwin' again, even though 'Perth' may be pending.
      expect([viewModel.isEditing(), viewModel.value(row.field), viewModel.isBusy()]).toEqual(
        refused ? [true, row.typed, false] : [false, row.stored, false],
      );
    },
  );
});

/** A profile part's page as a user saves it, and the part's value as the stand-in has it. */
interface SetPart {
  readonly page: Type<ProfileDetailsViewModel<unknown> | AccountInformationViewModel>;
  readonly path: string;
  readonly older: string;
  readonly newer: string;
  /**
   * The parameter is never so that rows written for different view models fit one type; the tests
   * cast what they pass to match.
   */
  open(viewModel: never): Promise<void>;
  save(viewModel: never, value: string): Promise<void>;
  /**
   * Reads the part from the remote source, so a value held just on the device cannot satisfy the
   * test.
   */
  onServer(): Promise<string | undefined>;
}

/**
 * Turns a row of the save test into a SetPart, reusing its page, path and field, and adds two new
 * values and a way to read the server.
 */
const detailsPart = (
  row: EditedPage,
  older: string,
  newer: string,
  onServer: () => Promise<string | undefined>,
): SetPart => ({
  page: row.page,
  path: row.path,
  older,
  newer,
  open: (viewModel: ProfileDetailsViewModel<unknown>) => row.open(viewModel),
  // One whole edit: open editing, type the value, save. It assumes the form is not being edited
  // when called, since the first tap would otherwise save.
  save: async (viewModel: ProfileDetailsViewModel<unknown>, value: string) => {
    await viewModel.onTapEditSave();
    viewModel.setValue(row.field, value);
    await viewModel.onTapEditSave();
  },
  onServer,
});

/**
 * The details rows pick from editedPages by position, 0 for personal, 1 for employment and 2 for
 * financial, so reordering that table would pair a page with the wrong reader.
 */
const setParts: [string, SetPart][] = [
  [
    'display name',
    {
      page: AccountInformationViewModel,
      path: '/users/3',
      older: 'Wren Older',
      newer: 'Wren Newer',
      open: (viewModel: AccountInformationViewModel) => viewModel.onViewModelReady(new UserModel({ id: 3 })),
      save: async (viewModel: AccountInformationViewModel, value: string) => {
        await viewModel.onTapEditSave();
        // The account view model takes the name through a property, where the details pages use
        // setValue.
        viewModel.displayNameValue = value;
        await viewModel.onTapEditSave();
      },
      onServer: async () =>
        (await TestBed.inject(GetUserUseCase).invoke(3, { dataSource: DataSource.remote })).success
          .basicDetails?.displayName,
    },
  ],
  [
    'personal details',
    detailsPart(editedPages[0][1], 'Perth', 'Sydney', async () => {
      const read = await TestBed.inject(GetUserPersonalDetailsUseCase).invoke(DataSource.remote, 3);
      return (read.success as PersonalDetailsModel).city;
    }),
  ],
  [
    'employment details',
    detailsPart(editedPages[1][1], 'Foreman', 'Leading Hand', async () => {
      const read = await TestBed.inject(GetUserEmploymentDetailsUseCase).invoke(DataSource.remote, 3);
      return (read.success as EmploymentDetailsModel).jobTitle;
    }),
  ],
  [
    'financial details',
    detailsPart(editedPages[2][1], 'Other Super', 'Third Super', async () => {
      const read = await TestBed.inject(GetUserFinancialDetailsUseCase).invoke(DataSource.remote, 3);
      return (read.success as FinancialDetailsModel).fundName;
    }),
  ],
];

/** Answers of status 200 that need not be the server's: a portal's page, a cut body, another shape. */
const unreadable200s: [string, { status: number; raw_body?: string; body?: unknown }][] = [
  [
    'an HTML page',
    { status: 200, raw_body: '<html><body><h1>Sign in to the guest network</h1></body></html>' },
  ],
  ['malformed JSON', { status: 200, raw_body: '{"success": true, "payload": {"id": 3,' }],
  [
    'a payload of the wrong shape',
    { status: 200, body: { success: true, error: null, payload: { id: 'three', job_title: 5 } } },
  ],
];

// A status of 200 alone must not count as delivered: when the body cannot be read, the change has
// to stay pending until a synchronisation gets it through.
describe.each(setParts)('the %s saved under a 200 the app cannot read', (_part, row) => {
  signedInProfileTestBed(3);
  const sync = () => TestBed.inject(SyncPendingUserChangesUseCase).invoke();

  it.each(unreadable200s)(
    '(%s) is kept with the saved-changes text, and the next synchronisation gives the server the new value',
    async (_answer, fault) => {
      const viewModel = screenViewModel(row.page);
      await row.open(viewModel as never);
      // The page is already open, so its load is over before the fault is set for the save.
      await standInFault(await testSession(), { method: 'POST', path: row.path, ...fault });
      await row.save(viewModel as never, row.newer);

      // The user is told that the changes are saved, and nothing else is shown.
      expect(shownDialogs().map((dialog) => dialog.description)).toEqual([savedChangesText]);
      await sync();
      // Checked after the synchronisation, which is the step expected to deliver the pending
      // value.
      expect(await row.onServer()).toBe(row.newer);
      // Once delivered, the change must be gone, or a later synchronisation would send it again.
      expect((await TestBed.inject(GetAllPendingUserChangesUseCase).invoke()).success).toEqual([]);
    },
  );

  // A readable success whose payload is null: the server accepts the change but returns no record.
  const made = { status: 200, body: { success: true, error: null, payload: null } };
  // The last column says what is still pending after the second save: 'newer' means one change,
  // 'none' means the success has cleared the older one too.
  it.each([
    ['a portal’s HTML page', unreadable200s[0][1], savedChangesText, 'newer'],
    ['the server’s success without its copy', made, writeReceivedMessage, 'none'],
  ] as const)(
    'after an older copy kept under a 500, a newer one answered by %s takes its place: the older never goes',
    async (_answer, fault, told, left) => {
      const viewModel = screenViewModel(row.page);
      await row.open(viewModel as never);
      const session = await testSession();
      // The 500 makes the first save leave its older value pending, which sets up the copy that
      // the second save must replace.
      await standInFault(session, { method: 'POST', path: row.path, status: 500 });
      await row.save(viewModel as never, row.older);
      // Set after the first save, so each save meets its own answer.
      await standInFault(session, { method: 'POST', path: row.path, ...fault });
      await row.save(viewModel as never, row.newer);

      // One dialog for each save, in order: the older copy's text first, then the one that fits
      // the second answer.
      expect(shownDialogs().map((dialog) => dialog.description)).toEqual([savedChangesText, told]);
      const pending = (await TestBed.inject(GetAllPendingUserChangesUseCase).invoke()).success;
      // One and not two in the 'newer' row: the newer copy takes the older one's place instead of
      // queueing behind it.
      expect(pending.length).toBe(left === 'newer' ? 1 : 0);
      await sync();
      // Holds for both rows: an older copy left in the queue would reach the server during this
      // synchronisation and show here.
      expect(await row.onServer()).not.toBe(row.older);
      // Only this row has a pending change to deliver, so only here must the server end up with
      // the newer value.
      if (left === 'newer') expect(await row.onServer()).toBe(row.newer);
    },
  );
});
