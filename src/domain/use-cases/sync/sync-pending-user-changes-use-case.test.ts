import { TestBed } from '@angular/core/testing';
import { AppStreams } from '@core/streams/app-streams';
import { UserDao } from '@data/local/dao/user-dao';
import { BasicDetailsModel } from '@data/local/models/basic-details-model';
import { EmploymentDetailsModel } from '@data/local/models/employment-details-model';
import { FinancialDetailsModel } from '@data/local/models/financial-details-model';
import { NoteModel } from '@data/local/models/note-model';
import { PersonalDetailsModel } from '@data/local/models/personal-details-model';
import { PendingUserChanges } from '@data/local/models/pending-user-changes';
import { UserModel } from '@data/local/models/user-model';
import { AuthTokenStore } from '@data/local/secure/auth-token-store';
import { standInReceipts, standInSession } from '@testing/stand-in-session';
import { testPreferences } from '@testing/memory-app-preferences';
import { userIdPreferenceKey } from '@data/local/dao/user-dao-impl';
import { AuthSession } from '@data/local/secure/auth-session';
import { expireAccessTokens, injectFault, receiptsOf, receiptsOfAll } from '@testing/sync/stand-in-session';
import {
  createTestEmploymentDetails,
  createTestFinancialDetails,
  createTestPersonalDetails,
} from '@testing/test-users';
import { keepStandInProfilesAsTheyWere } from '@testing/sync/stand-in-profiles';
import { userTestBed } from '@testing/users/user-test-bed';
import { RepositoryError } from '@domain/errors/repository-error';
import { SyncFailed } from '@domain/errors/sync-error';
import { DataSource } from '@core/state/data-source';
import { GlobalState } from '@core/state/global-state';
import { pendingNote, pendingProfilePart } from '@domain/repositories/in-flight-user-changes';
import { UserRepository } from '@domain/repositories/user-repository';
import { Result } from '@core/util/result';
import { SyncPendingUserChangesUseCase } from './sync-pending-user-changes-use-case';
import { UserChangeRequests } from './user-change-requests';
import { SignInScreen } from '@data/util/interceptors/sign-in-screen';
import { getUserId } from '@core/get-user-id';
import { PersonalDetailsDTO } from '@data/remote/dto/personal-details-dto';
import { NoteDTO } from '@data/remote/dto/note-dto';
import { standInFault } from '@testing/stand-in-session';
import { UpdateUserPersonalDetailsUseCase } from '../user/update-user-personal-details-use-case';
import { AddNoteUseCase } from '../note/add-note-use-case';
import { ResetVOCRecordUseCase } from '../inductions/reset-voc-record-use-case';
import { ToggleVOCItemNAUseCase } from '../inductions/toggle-voc-item-na-use-case';
import { ToggleVOCItemNAFailed } from '@domain/errors/induction-checklist-error';
import { InductionChecklistsRepository } from '@domain/repositories/induction-checklists-repository';

/**
 * Counts for a named session, where `receiptsOfAll` takes none. The answers come in the order of
 * `keys`, whichever request ends first, so they can be compared with a plain array.
 */
const standInReceiptsOfAll = (session: string, keys: readonly string[]) =>
  Promise.all(keys.map((key) => standInReceipts(session, key)));

/**
 * Tests pick from this by index: 0 display name, 1 personal, 2 financial, 3 employment, 4 notes.
 * The keys hold `:id` and not a number, so posts for users 6 and 7 add up under one key.
 */
const parts = ['', '/personal', '/financial', '/employment', '/notes'].map((p) => `POST /users/:id${p}`);

describe('SyncPendingUserChangesUseCase against the stand-in', () => {
  // Signed in as the manager of user 7; no other test file reads the profiles of these two.
  userTestBed(6);
  keepStandInProfilesAsTheyWere([6, 7]);
  // Looked up at each call because the test bed is set up anew for each test. Spies placed on
  // `repository()` work only because the use cases under test are given this same instance.
  const repository = () => TestBed.inject(UserRepository);
  const run = () => TestBed.inject(SyncPendingUserChangesUseCase).invoke();
  // Filters by the user the change is about, not by its author. Two records of user 7 by different
  // authors would both be listed, which is why several tests also check that `others` is empty.
  const pendingOf = async (userId: number) =>
    (await repository().getAllPendingUserChanges()).success.filter((c) => c.userId === userId);
  const storedUser = async (id: number) => (await repository().getUser(DataSource.local, id)).success;
  const queue = (userId: number, merge: (changes: PendingUserChanges) => void) =>
    repository().mergePendingUserChanges(userId, merge);
  // Plays the page's part: it sends a first name straight away, outside any run. A failure it
  // could queue carries `keptAsPending`, and the queued copy then competes with what a run has
  // read.
  const update = (firstName: string) =>
    TestBed.inject(UpdateUserPersonalDetailsUseCase).invoke(new PersonalDetailsDTO({ id: 7, firstName }), 7);
  const firstNameOnServer = async () =>
    (await repository().getUserPersonalDetails(DataSource.remote, 7)).success.firstName;
  // Makes six requests out of one record: four single parts and two notes. A clean pass therefore
  // reads [1, 1, 1, 1, 2] in the order of `parts`.
  const queueEverything = (userId: number) =>
    queue(userId, (changes) => {
      changes.basicDetails = new BasicDetailsModel({ displayName: 'Casey Renamed' });
      changes.personalDetails = createTestPersonalDetails();
      changes.financialDetails = createTestFinancialDetails();
      changes.employmentDetails = createTestEmploymentDetails();
      changes.notes = [
        new NoteModel({ title: 'First', body: 'a' }),
        new NoteModel({ title: 'Second', body: 'b' }),
      ];
    });

  // The stored user gives a run something to fold accepted parts into. Its display name is also
  // what failure messages quote, as in "User: Casey Crew", so changing it here breaks those
  // expectations.
  beforeEach(async () => {
    await repository().saveUser(
      new UserModel({ id: 7, basicDetails: new BasicDetailsModel({ displayName: 'Casey Crew' }) }),
      false,
      false,
    );
  });

  it('sends every part and note once across two runs, folds them into the stored user and deletes the record', async () => {
    await queueEverything(7);
    const states: GlobalState[] = [];
    TestBed.inject(AppStreams).globalStateStream.stream.subscribe((state) => states.push(state));

    expect((await run()).isSuccess).toBe(true);
    // A second run would double the counts below if the first had left any accepted part in the
    // queue.
    expect((await run()).isSuccess).toBe(true);

    expect(await receiptsOfAll(parts)).toEqual([1, 1, 1, 1, 2]);
    expect(await pendingOf(7)).toEqual([]);
    const user = await storedUser(7);
    expect(user?.basicDetails?.displayName).toBe('Casey Renamed');
    expect([user?.personalDetails?.firstName, user?.financialDetails?.fundName]).toEqual([
      'Alex',
      'Super Fund',
    ]);
    expect(user?.employmentDetails?.jobTitle).toBe('Site Supervisor');
    // The queued notes were made without an id, so a numeric id shows that the stored notes are
    // more than the queued ones moved across.
    expect(user?.notes?.map((note) => [note.title, typeof note.id])).toEqual([
      ['First', 'number'],
      ['Second', 'number'],
    ]);
    // One section per part of the first run, then an idle state at the end of each run.
    expect(states.map((state) => state.syncingSection?.modelBeingSynced ?? 'idle')).toEqual([
      BasicDetailsModel,
      PersonalDetailsModel,
      FinancialDetailsModel,
      EmploymentDetailsModel,
      NoteModel,
      'idle',
      'idle',
    ]);
    // The section carries the id of the user whose record is being sent, not that of the signed-in
    // manager, who is user 6.
    expect(states[0].syncingSection?.id).toBe(7);
  });

  // Three ways for one request to fail: a 422 with a known error code, a bare 500 and no answer at
  // all. Each row ends in its own message but must leave the same queue behind.
  it.each([
    [
      'refused',
      { status: 422, body: { success: false, error: 'INVALID_FIRST_NAME' } },
      'One or more fields are invalid. Please double check them and try again.',
    ],
    ['answered with a 500', { status: 500 }, 'INTERNAL_SERVER_ERROR'],
    [
      'dropped',
      { drop: true },
      'The app could not load the resource requested due to an unknown server error.',
    ],
  ])(
    'a personal part %s stays pending alone and goes once on the next run; the financial part is not sent again',
    async (_case, fault, message) => {
      await queue(7, (changes) => {
        changes.personalDetails = createTestPersonalDetails();
        changes.financialDetails = createTestFinancialDetails();
      });
      // The fault meets one request only. That lets the second run go through without anything
      // being reset, and the path names user 7 so that no other user's post can use it up.
      await injectFault({ method: 'POST', path: '/users/7/personal', ...fault });

      const first = await run();
      expect(first.failure).toBeInstanceOf(SyncFailed);
      expect(first.failure.message).toBe(`User: Casey Crew\n\nError: ${message}`);
      // Taking the rest into `others` proves there is still a single record for the user: the
      // failure must not split the accepted financial part from the kept personal one.
      const [kept, ...others] = await pendingOf(7);
      expect(others).toEqual([]);
      expect([kept.personalDetails?.firstName, kept.financialDetails]).toEqual(['Alex', undefined]);

      expect((await run()).isSuccess).toBe(true);
      // A faulted request still counts as received, even the dropped one. So the personal part
      // reads 2, the failed attempt and the resend, while the financial part stays at 1.
      expect(await receiptsOfAll([parts[1], parts[2]])).toEqual([2, 1]);
      expect(await pendingOf(7)).toEqual([]);
    },
  );

  // Three 200 answers that differ in what they prove. This one says outright that nothing was
  // made, the next says the change was made but returns no copy, and the last is not the expected
  // JSON at all.
  const notMade = { status: 200, body: { success: false, error: null, payload: null } };
  const madeWithoutCopy = { status: 200, body: { success: true, error: null, payload: null } };
  const portalPage = { status: 200, raw_body: '<html><body>Sign in to the guest network</body></html>' };
  // The web page row is where the two kinds of change part. Sending a note again could leave two
  // of them, so an unreadable 200 counts as delivered; a profile part sent again only sets the
  // same values, so it stays queued. The other two answers are treated alike for both kinds.
  it.each([
    ['a queued note', 'notes', notMade, 'stays'],
    ['a queued note', 'notes', madeWithoutCopy, 'delivered'],
    ['a queued note', 'notes', portalPage, 'delivered'],
    ['a queued profile change', 'personal', notMade, 'stays'],
    ['a queued profile change', 'personal', madeWithoutCopy, 'delivered'],
    ['a queued profile change', 'personal', portalPage, 'stays'],
  ] as const)('%s (%s) answered %j in a synchronisation: %s', async (_case, part, fault, outcome) => {
    await queue(7, (changes) => {
      if (part === 'notes') changes.notes = [new NoteModel({ title: 'Gate', body: 'left open' })];
      else changes.personalDetails = createTestPersonalDetails();
    });
    await injectFault({ method: 'POST', path: `/users/7/${part}`, ...fault });
    // The fault is set for the concrete path with user 7 in it, while receipts are looked up by
    // the route pattern. Mixing up the two forms would leave the fault unused or the count at
    // zero.
    const key = `POST /users/:id/${part}`;

    const first = await run();
    // Only the queue and the count are checked here, not the result of the first run. What matters
    // is that the second run finds nothing to send, so the count stays at 1.
    if (outcome === 'delivered') {
      expect(await pendingOf(7)).toEqual([]);
      expect((await run()).isSuccess).toBe(true);
      expect(await receiptsOf(key)).toBe(1);
      return;
    }
    // Nothing was made: the change waits, the run says it failed, and the next run sends it once.
    expect(first.failure).toBeInstanceOf(SyncFailed);
    expect((await pendingOf(7)).length).toBe(1);
    expect((await run()).isSuccess).toBe(true);
    expect([await receiptsOf(key), (await pendingOf(7)).length]).toEqual([2, 0]);
  });

  it('a failed run names the failed part or note of every record; a record failing on no one part names none', async () => {
    await queue(7, (changes) => (changes.personalDetails = createTestPersonalDetails()));
    await queue(6, (changes) => (changes.financialDetails = createTestFinancialDetails()));
    await injectFault({ method: 'POST', path: '/users/7/personal', status: 500 });
    await injectFault({ method: 'POST', path: '/users/6/financial', status: 500 });

    const first = await run();
    // The two failures lie in records of different users, so the set shows that the run carries on
    // past a failed record and gathers the names from all of them.
    expect(first.failure.failedWork).toEqual(
      new Set([pendingProfilePart(7, 'personalDetails'), pendingProfilePart(6, 'financialDetails')]),
    );

    const refused = new NoteModel({ title: '', date: '2024-03-05', body: 'refused' });
    await queue(6, (changes) => (changes.notes = [refused]));
    await injectFault({ method: 'POST', path: '/users/7/personal', status: 500 });
    const named = await run();
    expect(named.failure.failedWork).toEqual(
      new Set([pendingProfilePart(7, 'personalDetails'), pendingNote(6, refused)]),
    );

    // Building the note's request throws: that failure is of no known work.
    vi.spyOn(TestBed.inject(UserChangeRequests), 'note').mockRejectedValueOnce(new Error('closed'));
    await injectFault({ method: 'POST', path: '/users/7/personal', status: 500 });
    const second = await run();
    // User 7's personal part fails in this run too and could be named. One failure without a name
    // is enough to leave the whole set undefined, so a caller cannot take a partial list for the
    // full one.
    expect(second.failure.failedWork).toBeUndefined();
  });

  it('a run whose user signs out and another signs in between two parts sends nothing more, and nothing under the second user', async () => {
    await queue(7, (changes) => {
      changes.personalDetails = createTestPersonalDetails();
      changes.financialDetails = createTestFinancialDetails();
    });
    // Both tokens are fetched before the run. The first user's token is gone from the store after
    // the sign-out, yet it is still needed below to ask for that session's receipts.
    const first = (await TestBed.inject(AuthTokenStore).getAccessToken()) ?? '';
    const second = await standInSession(2);
    // Bound before the spy is placed, so the mock can reach the real method. Calling it through
    // `repository()` inside the mock would reach the spy instead. The later tests with a `send` or
    // `settle` constant do the same.
    const send = repository().updateUserFinancialDetails.bind(repository());
    // As the financial part is sent, the manager signs out and user 2 signs in.
    vi.spyOn(repository(), 'updateUserFinancialDetails').mockImplementationOnce(async (...args) => {
      const session = TestBed.inject(AuthSession);
      await session.signOut();
      await testPreferences.set(userIdPreferenceKey, '2');
      await session.signIn(second.accessToken, second.refreshToken);
      // The call goes on with the arguments the run had prepared for the first user, after the
      // second user's tokens are in place. This is the moment at which a request could slip out
      // under the wrong account.
      return send(...args);
    });

    // Being cut short by a sign-out is not a failure. The unsent part simply waits, as the kept
    // record below shows.
    expect((await run()).isSuccess).toBe(true);

    expect(await standInReceiptsOfAll(first, [parts[1], parts[2]])).toEqual([1, 0]);
    expect(await standInReceiptsOfAll(second.accessToken, [parts[1], parts[2]])).toEqual([0, 0]);
    const [kept] = await pendingOf(7);
    // The personal part was accepted before the switch and has left the queue; the financial part
    // stays. A run that cleared the record as a whole would lose it.
    expect([kept.personalDetails, kept.financialDetails?.fundName]).toEqual([undefined, 'Super Fund']);
  });

  it.each([
    ['accepted', undefined],
    ['answered 200 without its copy', madeWithoutCopy],
  ] as const)(
    'a newer profile change %s while a run sends an earlier part: the run never sends the older copy after it',
    async (_answer, fault) => {
      await queue(7, (changes) => {
        changes.basicDetails = new BasicDetailsModel({ displayName: 'Casey Renamed' });
        changes.personalDetails = createTestPersonalDetails();
      });
      // The fault is meant for the page's own post, which is the first to reach the personal path.
      // If the run posted its older copy first, the fault would go to the wrong request.
      if (fault !== undefined) await injectFault({ method: 'POST', path: '/users/7/personal', ...fault });
      const send = repository().updateUser.bind(repository());
      let newer: Awaited<ReturnType<typeof update>> | undefined;
      // As the run sends the display name, the page saves a newer first name.
      vi.spyOn(repository(), 'updateUser').mockImplementationOnce(async (...args) => {
        // The newer change is finished before the display name is even sent. The run read its
        // record earlier, so it still holds the older personal part and has to notice that it is
        // out of date.
        newer = await update('Robin');
        return send(...args);
      });

      expect((await run()).isSuccess).toBe(true);

      // A 200 without its copy is reported to the page as a failure, though the server took the
      // change. Even so the older copy must go, as the single personal receipt and the empty queue
      // show.
      expect(newer?.isSuccess).toBe(fault === undefined);
      expect(await receiptsOfAll([parts[0], parts[1]])).toEqual([1, 1]);
      expect(await pendingOf(7)).toEqual([]);
      if (fault === undefined) {
        expect((await storedUser(7))?.personalDetails?.firstName).toBe('Robin');
        const onServer = await repository().getUserPersonalDetails(DataSource.remote, 7);
        expect(onServer.success.firstName).toBe('Robin');
      }
    },
  );

  it('a newer profile change accepted while a run sends an earlier part, then the store cannot be read: the run never sends the older copy over it', async () => {
    await queue(7, (changes) => {
      changes.basicDetails = new BasicDetailsModel({ displayName: 'Casey Renamed' });
      changes.personalDetails = createTestPersonalDetails();
    });
    const send = repository().updateUser.bind(repository());
    vi.spyOn(repository(), 'updateUser').mockImplementationOnce(async (...args) => {
      // The newer change must be complete before the failing read is set up. The mock answers the
      // next read whoever makes it, so set up earlier it could be spent on the page's update and
      // not on the run.
      expect((await update('Robin')).isSuccess).toBe(true);
      // The run's next look at the store, before the personal part, fails.
      vi.spyOn(repository(), 'getAllPendingUserChanges').mockResolvedValueOnce(
        Result.failure(new RepositoryError({ message: 'closed' })),
      );
      return send(...args);
    });

    const synced = await run();

    // The one personal post is the page's. Since the run cannot tell whether its own copy is still
    // current, it sends nothing for that part and does not fall back on what it read at the start.
    expect(await receiptsOfAll([parts[0], parts[1]])).toEqual([1, 1]);
    const onServer = await repository().getUserPersonalDetails(DataSource.remote, 7);
    expect(onServer.success.firstName).toBe('Robin');
    expect((await storedUser(7))?.personalDetails?.firstName).toBe('Robin');
    // The part could not be looked at: the run says so, and the next one finds nothing to send.
    expect(synced.failure.failedWork).toEqual(new Set([pendingProfilePart(7, 'personalDetails')]));
    expect((await run()).isSuccess).toBe(true);
    expect(await receiptsOf(parts[1])).toBe(1);
    expect(await pendingOf(7)).toEqual([]);
  });

  it('a run reaching a profile part whose newer change is still on its way leaves the older copy to that answer', async () => {
    await queue(7, (changes) => {
      changes.basicDetails = new BasicDetailsModel({ displayName: 'Casey Renamed' });
      changes.personalDetails = createTestPersonalDetails();
    });
    const send = repository().updateUserPersonalDetails.bind(repository());
    let synced: Awaited<ReturnType<typeof run>> | undefined;
    // The server has the page's newer first name; before its answer is settled here, a run goes.
    vi.spyOn(repository(), 'updateUserPersonalDetails').mockImplementationOnce(async (...args) => {
      const answer = await send(...args);
      // The whole run takes place inside the page's open request: the server already has the newer
      // name, but the update has not yet seen the answer. The answer is handed back only after the
      // run has ended.
      synced = await run();
      return answer;
    });

    const newer = await TestBed.inject(UpdateUserPersonalDetailsUseCase).invoke(
      new PersonalDetailsDTO({ id: 7, firstName: 'Robin' }),
      7,
    );

    // Leaving a part to another request counts as success for the run. The display name in the
    // same record is still sent, so only the contested part is skipped.
    expect([newer.isSuccess, synced?.isSuccess]).toEqual([true, true]);
    expect(await receiptsOfAll([parts[0], parts[1]])).toEqual([1, 1]);
    expect(await pendingOf(7)).toEqual([]);
    expect((await storedUser(7))?.personalDetails?.firstName).toBe('Robin');
    const onServer = await repository().getUserPersonalDetails(DataSource.remote, 7);
    expect(onServer.success.firstName).toBe('Robin');
  });

  it('an older queued profile copy that a newer accepted change could not take out of the store is never sent by the next run', async () => {
    await queue(7, (changes) => (changes.personalDetails = createTestPersonalDetails()));
    // The failing step is the one that removes the older copy after the server accepted the newer
    // name. The update still reports success, so the stale copy sits in the queue and only the
    // next run can deal with it.
    vi.spyOn(repository(), 'settlePendingUserChanges').mockResolvedValueOnce(
      Result.failure(new RepositoryError({ message: 'closed' })),
    );

    const newer = await TestBed.inject(UpdateUserPersonalDetailsUseCase).invoke(
      new PersonalDetailsDTO({ id: 7, firstName: 'Robin' }),
      7,
    );
    expect(newer.isSuccess).toBe(true);
    expect((await run()).isSuccess).toBe(true);

    // The single post is the newer change. The run empties the queue without a request of its own,
    // so the removal still owed is remembered until it can be carried out.
    expect(await receiptsOf(parts[1])).toBe(1);
    expect(await pendingOf(7)).toEqual([]);
    const onServer = await repository().getUserPersonalDetails(DataSource.remote, 7);
    expect(onServer.success.firstName).toBe('Robin');
  });

  describe('a newer profile change the server took while the pending records could not be read', () => {
    // Call this directly before the step that should find the store unreadable. It spoils one read
    // only, and any earlier read of the pending records would use it up.
    const unreadOnce = () =>
      vi
        .spyOn(repository(), 'getAllPendingUserChanges')
        .mockResolvedValueOnce(Result.failure(new RepositoryError({ message: 'closed' })));

    it.each([
      ['accepted', undefined],
      ['answered 200 without its copy', madeWithoutCopy],
    ] as const)('%s: the next run sends nothing of the older copy', async (_answer, fault) => {
      await queue(7, (changes) => (changes.personalDetails = createTestPersonalDetails()));
      if (fault !== undefined) await injectFault({ method: 'POST', path: '/users/7/personal', ...fault });
      unreadOnce();

      expect((await update('Robin')).isSuccess).toBe(fault === undefined);
      expect((await run()).isSuccess).toBe(true);

      expect(await receiptsOf(parts[1])).toBe(1);
      expect(await pendingOf(7)).toEqual([]);
      // The stand-in makes no change it answers with a fault of the test's.
      expect(await firstNameOnServer()).not.toBe('Alex');
      if (fault === undefined) expect(await firstNameOnServer()).toBe('Robin');
    });

    it('a copy kept while a run takes out the older one is never taken out with it', async () => {
      await queue(7, (changes) => (changes.personalDetails = createTestPersonalDetails()));
      unreadOnce();
      expect((await update('Robin')).isSuccess).toBe(true);
      // Set up after Robin has been accepted, so that it meets Jordan's post. That failure is what
      // puts Jordan in the queue while the run is removing the older copy.
      await injectFault({ method: 'POST', path: '/users/7/personal', status: 500 });
      const settle = repository().settlePendingUserChanges.bind(repository());
      let newer: Awaited<ReturnType<typeof update>> | undefined;
      // The run's take-out waits for its transaction while the page keeps a newer first name.
      vi.spyOn(repository(), 'settlePendingUserChanges').mockImplementationOnce(async (...args) => {
        // Trace: the queue holds Alex and the run decides to remove it. Jordan then fails with the
        // 500 and takes its place, and only now does the removal go ahead. It has to compare with
        // what is stored at that moment, or it would delete Jordan unsent.
        newer = await update('Jordan');
        return settle(...args);
      });

      await run();
      expect(newer?.failure.keptAsPending).toBe(true);
      expect((await pendingOf(7))[0]?.personalDetails?.firstName).toBe('Jordan');
      expect((await run()).isSuccess).toBe(true);

      expect(await firstNameOnServer()).toBe('Jordan');
      expect(await pendingOf(7)).toEqual([]);
    });

    it('while a run sends an earlier part: that run never sends the older copy after it', async () => {
      await queue(7, (changes) => {
        changes.basicDetails = new BasicDetailsModel({ displayName: 'Casey Renamed' });
        changes.personalDetails = createTestPersonalDetails();
      });
      const send = repository().updateUser.bind(repository());
      vi.spyOn(repository(), 'updateUser').mockImplementationOnce(async (...args) => {
        // Set up inside the mock so that the page's update meets the failed read. Before the run
        // it would hit the run's own first look at the queue instead.
        unreadOnce();
        expect((await update('Robin')).isSuccess).toBe(true);
        return send(...args);
      });

      expect((await run()).isSuccess).toBe(true);

      expect(await receiptsOfAll([parts[0], parts[1]])).toEqual([1, 1]);
      expect(await pendingOf(7)).toEqual([]);
      expect(await firstNameOnServer()).toBe('Robin');
    });

    it('a copy queued after it is still sent, once', async () => {
      await queue(7, (changes) => (changes.personalDetails = createTestPersonalDetails()));
      unreadOnce();
      expect((await update('Robin')).isSuccess).toBe(true);
      await injectFault({ method: 'POST', path: '/users/7/personal', status: 500 });
      // Jordan is queued after the accepted Robin, so the removal owed for the older copy must not
      // cover it. Treating every queued personal part as outdated would lose this change.
      expect((await update('Jordan')).failure.keptAsPending).toBe(true);

      expect((await run()).isSuccess).toBe(true);
      expect((await run()).isSuccess).toBe(true);

      // Robin, Jordan refused with a 500, and Jordan sent by the first run.
      expect(await receiptsOf(parts[1])).toBe(3);
      expect(await pendingOf(7)).toEqual([]);
      expect(await firstNameOnServer()).toBe('Jordan');
    });
  });

  // Both rows leave a removal undone by a different route and end with Robin on the server. The
  // test then queues the same values again, which a comparison by content alone cannot tell from
  // the outdated copy.
  it.each([
    {
      road: 'the newer change’s',
      owe: async () => {
        vi.spyOn(repository(), 'settlePendingUserChanges').mockResolvedValueOnce(
          Result.failure(new RepositoryError({ message: 'closed' })),
        );
        expect((await update('Robin')).isSuccess).toBe(true);
      },
    },
    {
      road: 'a run’s',
      owe: async () => {
        // A refused note keeps the record, so the copy queued later goes into the same one.
        await queue(7, (changes) => (changes.notes = [new NoteModel({ title: '', body: 'refused' })]));
        // Personal details are sent before notes, so the first removal the run attempts is the one
        // for the accepted copy of Alex. That is the step made to fail; the refused note has
        // nothing to remove.
        vi.spyOn(repository(), 'settlePendingUserChanges').mockResolvedValueOnce(
          Result.failure(new RepositoryError({ message: 'closed' })),
        );
        await run();
        expect((await update('Robin')).isSuccess).toBe(true);
      },
    },
  ])(
    'a profile copy whose take-out $road store step failed, queued again alike after a newer change: the next run sends it',
    async ({ owe }) => {
      await injectFault({ method: 'POST', path: '/users/7/personal', status: 500 });
      expect((await update('Alex')).failure.keptAsPending).toBe(true);
      await owe();
      expect(await firstNameOnServer()).toBe('Robin');
      // Alex is now a fresh choice made after Robin, although it looks just like the copy whose
      // removal is owed. If the old debt were still matched against it, the run would drop it and
      // the server would keep Robin.
      await injectFault({ method: 'POST', path: '/users/7/personal', status: 500 });
      expect((await update('Alex')).failure.keptAsPending).toBe(true);

      await run();

      expect(await firstNameOnServer()).toBe('Alex');
      // Flattened so that the check holds in both rows: the record may be gone altogether, or may
      // remain only for its refused note.
      expect((await pendingOf(7)).flatMap((changes) => changes.personalDetails ?? [])).toEqual([]);
    },
  );

  it('three notes, the second refused: the first and third go once, only the second stays', async () => {
    await queue(7, (changes) => {
      changes.notes = ['One', '', 'Three'].map((title) => new NoteModel({ title, body: title }));
    });

    const first = await run();
    const second = await run();

    expect(first.failure.message).toBe('User: Casey Crew\n\nError: UNPROCESSABLE_ENTITY');
    // The refused note is tried again and refused again, so the run goes on failing for as long as
    // that note is queued.
    expect(second.isFailure).toBe(true);
    // Three posts in the first run, only the refused note in the second.
    expect(await receiptsOf(parts[4])).toBe(4);
    expect((await storedUser(7))?.notes?.map((note) => note.title)).toEqual(['One', 'Three']);
    expect((await pendingOf(7))[0].notes?.map((note) => note.title)).toEqual(['']);
  });

  it('a 401 mid-run is mended by one refresh and the run goes on; each note is taken once', async () => {
    const { accessToken, refreshToken } = await standInSession(6);
    await TestBed.inject(AuthTokenStore).saveTokens(accessToken, refreshToken);
    await queue(7, (changes) => {
      changes.notes = ['One', 'Two'].map((title) => new NoteModel({ title, body: title }));
    });
    await expireAccessTokens();

    expect((await run()).isSuccess).toBe(true);
    expect((await run()).isSuccess).toBe(true);

    // The refused first attempt, its retry and the second note.
    expect(await receiptsOfAll([parts[4], 'POST /auth/refresh_token'])).toEqual([3, 1]);
    expect((await storedUser(7))?.notes?.map((note) => note.title)).toEqual(['One', 'Two']);
    expect(await pendingOf(7)).toEqual([]);
  });

  it('sends only what the signed-in user made: the manager’s record of a team member, not the admin’s record of the same user', async () => {
    await queue(7, (changes) => (changes.financialDetails = createTestFinancialDetails()));
    // Goes past the repository because its merge takes no author. Here the second argument sets
    // the author to user 1, while the record above belongs to the signed-in user 6.
    await TestBed.inject(UserDao).mergePendingUserChanges(
      7,
      1,
      (changes) => (changes.personalDetails = createTestPersonalDetails()),
    );

    expect((await run()).isSuccess).toBe(true);

    expect(await receiptsOfAll([parts[1], parts[2]])).toEqual([0, 1]);
    // Only this manager's record of the user went; the admin's record of the same user stays.
    const [left, ...others] = await pendingOf(7);
    expect(others).toEqual([]);
    expect([left.authorId, left.personalDetails?.firstName]).toEqual([1, 'Alex']);
  });

  it('an error thrown in one record keeps its accepted parts cleared and lets the next record go', async () => {
    await queueEverything(7);
    await queue(6, (changes) => (changes.employmentDetails = createTestEmploymentDetails()));
    // A rejected promise, not a failed `Result`: it tests what the run does with an unexpected
    // throw. User 6 has no financial part, so the mock can only meet user 7's record.
    const financial = vi
      .spyOn(repository(), 'updateUserFinancialDetails')
      .mockRejectedValueOnce(new Error('Store closed'));

    const first = await run();
    expect(first.failure.message).toBe('User: Casey Crew\n\nError: Store closed');
    expect(await pendingOf(6)).toEqual([]);
    const [kept] = await pendingOf(7);
    expect([kept.basicDetails?.displayName, kept.personalDetails]).toEqual([undefined, undefined]);

    financial.mockRestore();
    expect((await run()).isSuccess).toBe(true);
    // Basic and personal details went in the first run only; employment once for each user.
    expect(await receiptsOfAll(parts)).toEqual([1, 1, 1, 2, 2]);
    expect(await pendingOf(7)).toEqual([]);
  });

  it('a record holding only basic details without a display name sends nothing and is deleted', async () => {
    // Of the basic details only the display name is sent to the server. A record without one has
    // no work left, so it must be removed or it would stay in the queue for good.
    await queue(7, (changes) => (changes.basicDetails = new BasicDetailsModel({ email: 'e@x.test' })));
    expect((await run()).isSuccess).toBe(true);
    expect(await receiptsOf(parts[0])).toBe(0);
    expect(await pendingOf(7)).toEqual([]);
  });

  it('fails with the generic text, sending nothing, when the queue cannot be read', async () => {
    // Fails each read and not just the next, so looking at the queue again cannot rescue the run.
    vi.spyOn(repository(), 'getAllPendingUserChanges').mockResolvedValue(
      Result.failure(new RepositoryError({ message: 'closed' })),
    );
    const result = await run();
    expect(result.failure.message).toMatch(/^Could not synchronise your data\./);
    expect(await receiptsOfAll(parts)).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('a change whose send signs its user out', () => {
  // The manager of user 7, whose competency record 331 is signed off on the stand-in.
  userTestBed(6);
  keepStandInProfilesAsTheyWere([7]);
  let signInShown: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    signInShown = vi.fn(async () => undefined);
    // The override has to come before anything is injected in the test, since Angular refuses to
    // override providers once the test module has been instantiated.
    TestBed.overrideProvider(SignInScreen, { useValue: { show: signInShown } });
  });

  // The user id and the tokens are kept apart, so both must be changed for the app to see another
  // user. The access token is returned because it is what receipts and faults are looked up by.
  const signInAs = async (userId: number) => {
    const tokens = await standInSession(userId);
    await testPreferences.set(userIdPreferenceKey, String(userId));
    await TestBed.inject(AuthSession).signIn(tokens.accessToken, tokens.refreshToken);
    return tokens.accessToken;
  };
  const pending = async () => (await TestBed.inject(UserRepository).getAllPendingUserChanges()).success;

  it.each([
    {
      road: 'a profile part',
      make: () =>
        TestBed.inject(UpdateUserPersonalDetailsUseCase).invoke(
          new PersonalDetailsDTO({ id: 7, firstName: 'Robin' }),
          7,
        ),
      key: 'POST /users/:id/personal',
      // Each row reduces its queued change to a string, so one expectation serves all of them.
      // `join` would also reveal a change queued twice, for instance as "331,331".
      queued: (changes: PendingUserChanges) => changes.personalDetails?.firstName,
      value: 'Robin',
    },
    {
      road: 'a note',
      make: () =>
        TestBed.inject(AddNoteUseCase).invoke(new NoteDTO({ title: 'Toolbox', date: '', body: 'b' }), 7),
      key: 'POST /users/:id/notes',
      queued: (changes: PendingUserChanges) => changes.notes?.map((note) => note.title).join(),
      value: 'Toolbox',
    },
    {
      road: 'a competency reset',
      make: () => TestBed.inject(ResetVOCRecordUseCase).invoke(7, 331),
      key: 'POST /users/:id/induction_checklist/verification_of_competencies/:recordId/reset',
      queued: (changes: PendingUserChanges) =>
        changes.inductionStatus?.pendingVOCInductionChecklist?.recordIdsToBeReset?.join(),
      value: '331',
    },
  ])(
    '$road: kept as its author’s and sent once when that user signs in again, never under another',
    async ({ make, key, queued, value }) => {
      const first = await signInAs(6);
      await expireAccessTokens();
      // The expired access token forces a refresh, and the refused refresh ends the session. The
      // user is therefore signed out while their own change is still being sent.
      await standInFault(first, { method: 'POST', path: '/auth/refresh_token', status: 401 });

      expect((await make()).isSuccess).toBe(false);

      expect(signInShown).toHaveBeenCalledTimes(1);
      expect(await getUserId()).toBeUndefined();
      const [kept, ...others] = await pending();
      expect(others).toEqual([]);
      // By now nobody is signed in, so the author cannot be looked up at this point. It must be
      // the user who started the change, or the next to sign in would send it as their own.
      expect([kept.userId, kept.authorId, queued(kept)]).toEqual([7, 6, value]);

      const other = await signInAs(2);
      // User 2 has nothing queued, so the run succeeds without sending. The record of user 6 is
      // passed over and not deleted, as the length below confirms.
      expect((await TestBed.inject(SyncPendingUserChangesUseCase).invoke()).isSuccess).toBe(true);
      expect(await standInReceipts(other, key)).toBe(0);
      expect(await pending()).toHaveLength(1);

      const again = await signInAs(6);
      expect((await TestBed.inject(SyncPendingUserChangesUseCase).invoke()).isSuccess).toBe(true);
      expect((await TestBed.inject(SyncPendingUserChangesUseCase).invoke()).isSuccess).toBe(true);
      // Counted in the new session only, so the attempts refused before the sign-out are left out.
      // The second run adds nothing to it.
      expect(await standInReceipts(again, key)).toBe(1);
      expect(await pending()).toEqual([]);
    },
  );

  it('an N/A toggle left unanswered after its user signed out and another signed in: kept as its author’s, sent once when that user signs in again', async () => {
    // Item 33 of user 7 takes an N/A mark on the stand-in.
    const key = 'POST /users/:id/induction_checklist/verification_of_competencies/:itemId/na';
    const first = await signInAs(6);
    await standInFault(first, {
      method: 'POST',
      path: '/users/7/induction_checklist/verification_of_competencies/33/na',
      drop: true,
    });
    const repository = TestBed.inject(InductionChecklistsRepository);
    const send = repository.toggleVOCItemNA.bind(repository);
    let other = '';
    // The request goes under user 6; before its end (no answer) user 6 signs out and user 2 signs in.
    vi.spyOn(repository, 'toggleVOCItemNA').mockImplementationOnce(async (...args) => {
      // The dropped request is awaited before the switch, so it goes out under user 6. The toggle
      // use case learns of the failure only once user 2 is signed in and must still queue the item
      // under user 6.
      const unanswered = await send(...args);
      await TestBed.inject(AuthSession).signOut();
      other = await signInAs(2);
      return unanswered;
    });

    const made = await TestBed.inject(ToggleVOCItemNAUseCase).invoke(7, 33);

    expect(made.failure).toBeInstanceOf(ToggleVOCItemNAFailed);
    const [kept, ...others] = await pending();
    expect(others).toEqual([]);
    expect([
      kept.userId,
      kept.authorId,
      kept.inductionStatus?.pendingVOCInductionChecklist?.itemIdsToggledNa,
    ]).toEqual([7, 6, [33]]);

    expect((await TestBed.inject(SyncPendingUserChangesUseCase).invoke()).isSuccess).toBe(true);
    expect(await standInReceipts(other, key)).toBe(0);
    expect(await pending()).toHaveLength(1);

    const again = await signInAs(6);
    expect((await TestBed.inject(SyncPendingUserChangesUseCase).invoke()).isSuccess).toBe(true);
    // Repeating the run matters most for a toggle: sent twice, it would turn the mark back to
    // where it was.
    expect((await TestBed.inject(SyncPendingUserChangesUseCase).invoke()).isSuccess).toBe(true);
    // The dropped request, then the one the synchronisation sent.
    expect([await standInReceipts(first, key), await standInReceipts(again, key)]).toEqual([1, 1]);
    expect(await pending()).toEqual([]);
  });
});
