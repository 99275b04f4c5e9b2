/*
 * Runs one set of scenarios against each kind of profile detail, driven by a table that says how
 * to make a change and where its value ends up. Most tests change user 3 while user 2 is signed
 * in, then read the pending records and the stored user to see whether the change was queued,
 * refused or merged. The outcome is steered by taking the bed offline, by pointing the API base
 * URL at a local server with a fixed answer, or by which users are stored beforehand.
 */
import { TestBed } from '@angular/core/testing';
import { EmploymentDetailsModel } from '@data/local/models/employment-details-model';
import { NoteModel } from '@data/local/models/note-model';
import { PendingUserChanges } from '@data/local/models/pending-user-changes';
import { UserModel } from '@data/local/models/user-model';
import { PersonalDetailsDTO } from '@data/remote/dto/personal-details-dto';
import { UpdateUserRequestDTO } from '@data/remote/dto/update-user-request-dto';
import { UserFinancialDetailsDTO } from '@data/remote/dto/user-financial-details-dto';
import { API_BASE_URL } from '@data/remote/rest-client';
import { createTestUser } from '@testing/test-users';
import { startJsonAnswerServer } from '@testing/users/json-answer-server';
import { keepStandInProfilesAsTheyWere } from '@testing/sync/stand-in-profiles';
import { userTestBed } from '@testing/users/user-test-bed';
import { NetworkError } from '@domain/errors/network-error';
import { UpdateUserFailed, userIdNotFoundMessage } from '@domain/errors/user-error';
import { testPreferences } from '@testing/memory-app-preferences';
import { receiptsOf } from '@testing/sync/stand-in-session';
import { DataSource } from '@core/state/data-source';
import { UserRepository } from '@domain/repositories/user-repository';
import { SyncPendingUserChangesUseCase } from '../sync/sync-pending-user-changes-use-case';
import { UpdateUserBasicDetailsUseCase } from './update-user-basic-details-use-case';
import { UpdateUserEmploymentDetailsUseCase } from './update-user-employment-details-use-case';
import { UpdateUserFinancialDetailsUseCase } from './update-user-financial-details-use-case';
import { UpdateUserPersonalDetailsUseCase } from './update-user-personal-details-use-case';

/** One detail kind: how a change carrying `value` is made, and where the value sits in a record. */
interface DetailKind {
  readonly name: string;
  /**
   * Both `failure` and `success` are declared as present, so a test can read either without
   * narrowing the result first.
   */
  change(
    userId: number,
    value: string,
  ): Promise<{ isSuccess: boolean; failure: UpdateUserFailed; success: unknown }>;
  /**
   * Undefined means that the record holds nothing of this kind, which is how tests tell that a
   * part was not queued or has been dropped.
   */
  pending(changes: PendingUserChanges): string | undefined;
  stored(user: UserModel): string | undefined;
  offlineMessage: string;
  /** The stand-in's route that takes the change. */
  readonly route: string;
}

/**
 * Belongs to the basic row alone; the other kinds expect the plain offline message, and the
 * comparison is exact.
 */
const avatarNote = '\n\nPlease note: any changes made to your avatar while offline will not be saved.';

/**
 * The order counts: one test pairs each row with the next, and the last test picks the personal
 * row by its index 1.
 */
const kinds: DetailKind[] = [
  {
    name: 'basic',
    route: 'POST /users/:id',
    change: (id, value) =>
      TestBed.inject(UpdateUserBasicDetailsUseCase).invoke(
        new UpdateUserRequestDTO({ id, displayName: value }),
        id,
      ),
    pending: (changes) => changes.basicDetails?.displayName,
    stored: (user) => user.basicDetails?.displayName,
    offlineMessage: NetworkError.offlineButSaved.message + avatarNote,
  },
  {
    name: 'personal',
    route: 'POST /users/:id/personal',
    change: (id, value) =>
      TestBed.inject(UpdateUserPersonalDetailsUseCase).invoke(
        new PersonalDetailsDTO({ id, firstName: value }),
        id,
      ),
    pending: (changes) => changes.personalDetails?.firstName,
    stored: (user) => user.personalDetails?.firstName,
    offlineMessage: NetworkError.offlineButSaved.message,
  },
  {
    name: 'employment',
    route: 'POST /users/:id/employment',
    // This model is built without an id, unlike the other three request objects, so the user is
    // known from the second argument alone.
    change: (id, value) =>
      TestBed.inject(UpdateUserEmploymentDetailsUseCase).invoke(
        new EmploymentDetailsModel({ jobTitle: value }),
        id,
      ),
    pending: (changes) => changes.employmentDetails?.jobTitle,
    stored: (user) => user.employmentDetails?.jobTitle,
    offlineMessage: NetworkError.offlineButSaved.message,
  },
  {
    name: 'financial',
    route: 'POST /users/:id/financial',
    change: (id, value) =>
      TestBed.inject(UpdateUserFinancialDetailsUseCase).invoke(
        new UserFinancialDetailsDTO({ id, fundName: value }),
        id,
      ),
    pending: (changes) => changes.financialDetails?.fundName,
    stored: (user) => user.financialDetails?.fundName,
    offlineMessage: NetworkError.offlineButSaved.message,
  },
];

describe('profile detail updates', () => {
  // Signed in as a manager whose team holds user 3.
  const bed = userTestBed(2);
  keepStandInProfilesAsTheyWere([2, 3]);
  // Looked up on each call so that nothing is injected before a test has made its overrides.
  // Within one test the same instance comes back, which is what lets a spy set on it see the use
  // cases' calls.
  const repository = () => TestBed.inject(UserRepository);
  const pendingOf = async (userId: number) =>
    (await repository().getAllPendingUserChanges()).success.filter((changes) => changes.userId === userId);
  // Plants a record holding exactly one note. Tests use it as a bystander: if the note is still
  // there afterwards, a change touched its own part and left the rest.
  const queueNote = (userId: number) =>
    repository().mergePendingUserChanges(
      userId,
      (changes) => (changes.notes = [new NoteModel({ title: 'n' })]),
    );

  describe.each(kinds)('$name details', (kind) => {
    it('offline: queued in a new record of that user and author, failing with the offline message', async () => {
      bed.goOffline();
      const result = await kind.change(3, 'A');
      expect(result.failure).toBeInstanceOf(UpdateUserFailed);
      expect(result.failure).toMatchObject({
        message: kind.offlineMessage,
        title: 'You are offline.',
        keptAsPending: true,
      });
      const [record, ...others] = await pendingOf(3);
      expect(others).toEqual([]);
      // The two ids differ on purpose: the record belongs to user 3, whose details change, while
      // its author is the signed-in user 2.
      expect([kind.pending(record), record.authorId]).toEqual(['A', 2]);
    });

    it('offline: joins the existing record, a second change of the part replaces the first', async () => {
      await queueNote(3);
      bed.goOffline();
      await kind.change(3, 'A');
      await kind.change(3, 'B');
      const [record, ...others] = await pendingOf(3);
      // An empty rest shows that the second change opened no record of its own; the note count
      // below shows that joining did not overwrite the other parts.
      expect(others).toEqual([]);
      expect([kind.pending(record), record.notes?.length]).toEqual(['B', 1]);
    });

    it('offline: two parts share one record; another user’s record is left alone', async () => {
      await queueNote(4);
      bed.goOffline();
      // Takes the next kind and wraps at the end: for financial, index 3, (3 + 1) % 4 is 0, which
      // is basic.
      const other = kinds[(kinds.indexOf(kind) + 1) % kinds.length];
      // Both changes start before either has finished, so their merges may overlap; a lost update
      // would leave one value missing, and a race to create the record would leave two.
      await Promise.all([kind.change(3, 'A'), other.change(3, 'C')]);
      const [record, ...others] = await pendingOf(3);
      expect(others).toEqual([]);
      expect([kind.pending(record), other.pending(record)]).toEqual(['A', 'C']);
      const [untouched] = await pendingOf(4);
      expect([kind.pending(untouched), untouched.notes?.length]).toEqual([undefined, 1]);
    });

    it('with no signed-in user id: nothing is sent or kept, and the ID is said to be missing', async () => {
      // The signed-in user's id goes with the preferences. The bed stays online, so the zero
      // receipts below come from the missing id and not from a missing link.
      await testPreferences.clear();
      const result = await kind.change(3, 'A');
      expect(result.failure).toMatchObject({ message: userIdNotFoundMessage(), keptAsPending: false });
      expect(await receiptsOf(kind.route)).toBe(0);
      expect(await pendingOf(3)).toEqual([]);
    });

    it('kept offline: a synchronisation failing on it names the part as the failure named it', async () => {
      bed.goOffline();
      const result = await kind.change(3, 'A');
      // Still offline, so the queued part fails again. The names must match because `SyncUseCase`
      // hands the names in `failedWork` to `quietAbout` to decide whether a dialog is needed.
      const synced = await TestBed.inject(SyncPendingUserChangesUseCase).invoke();

      expect(result.failure.keptWork).toEqual(expect.any(String));
      expect(synced.failure.failedWork).toEqual(new Set([result.failure.keptWork]));
    });

    it('a refusal (422) is shown and not queued', async () => {
      const server = await startJsonAnswerServer(422, { success: false, error: 'INVALID_FIRST_NAME' });
      // The override has to come before anything is injected in the test, since TestBed refuses to
      // override a provider once its module is instantiated.
      TestBed.overrideProvider(API_BASE_URL, { useValue: server.base });
      try {
        const result = await kind.change(3, 'A');
        expect(result.failure.message).toBe(
          'One or more fields are invalid. Please double check them and try again.',
        );
        expect(result.failure.keptAsPending).toBe(false);
        expect(await pendingOf(3)).toEqual([]);
      } finally {
        // Closed in `finally`, so a failed expectation does not leave the server listening during
        // later tests.
        await server.close();
      }
    });

    it('a server error is queued and reported with its message', async () => {
      const server = await startJsonAnswerServer(503, { success: false, error: null });
      TestBed.overrideProvider(API_BASE_URL, { useValue: server.base });
      try {
        const result = await kind.change(3, 'A');
        expect(result.isSuccess).toBe(false);
        // Unlike the 422 above, a 503 leaves the change queued even though the device is online
        // and the server did answer.
        expect(kind.pending((await pendingOf(3))[0])).toBe('A');
      } finally {
        await server.close();
      }
    });

    it('accepted: the server copy is merged into the stored user, as the signed-in user only for oneself', async () => {
      await repository().saveUser(createTestUser({ id: 2 }), false, false);
      await repository().saveUser(createTestUser({ id: 3 }), false, false);
      // Installed after the two users are stored, so the recorded calls are just those made by the
      // changes themselves.
      const save = vi.spyOn(repository(), 'saveUser');
      expect((await kind.change(2, 'Self')).isSuccess).toBe(true);
      expect((await kind.change(3, 'Member')).isSuccess).toBe(true);
      // Compares the first two arguments of each call: changing user 2, the signed-in one, passes
      // true, and changing user 3 passes false.
      expect(save.mock.calls.map(([user, isLoggedInUser]) => [user.id, isLoggedInUser])).toEqual([
        [2, true],
        [3, false],
      ]);
      expect(kind.stored((await repository().getUser(DataSource.local, 3)).success)).toBe('Member');
      expect(await pendingOf(3)).toEqual([]);
    });

    it('accepted: a copy of the part queued earlier is dropped, so no sync sends the older value over it', async () => {
      await repository().saveUser(createTestUser({ id: 3 }), false, false);
      await queueNote(3);
      bed.goOffline();
      await kind.change(3, 'Old');
      // Back online, so the second change reaches the server while 'Old' is still queued from the
      // first.
      bed.network.status = { connected: true, connectionType: 'wifi' };
      expect((await kind.change(3, 'New')).isSuccess).toBe(true);
      const [record, ...others] = await pendingOf(3);
      expect(others).toEqual([]);
      // Only the accepted part leaves the record; the note has not been sent yet, so the record
      // itself must stay.
      expect([kind.pending(record), record.notes?.length]).toEqual([undefined, 1]);
    });

    it('accepted for a user not stored: "User not found." titled "Error", nothing queued', async () => {
      // User 3 was not saved locally first, so the server takes the change but there is no stored
      // user to merge it into. The result is a failure with `acceptedByServer` set, and queuing it
      // would send the same change twice.
      const result = await kind.change(3, 'A');
      expect(result.failure).toMatchObject({
        message: 'User not found.',
        title: 'Error',
        acceptedByServer: true,
        keptAsPending: false,
      });
      expect(await pendingOf(3)).toEqual([]);
    });
  });

  it('a pending copy that cannot be stored is reported as that failure, not as saved', async () => {
    bed.goOffline();
    // Looking up a record that does not exist yields a genuine repository failure, which then
    // stands as the answer of the merge; `as never` bridges the differing success types.
    vi.spyOn(repository(), 'mergePendingUserChanges').mockResolvedValue(
      (await repository().getPendingUserChanges(99)) as never,
    );
    const result = await kinds[1].change(3, 'A');
    // The storage failure takes the place of the offline message, which would wrongly tell the
    // user that the change was saved.
    expect(result.failure.message).toBe('Pending user not found.');
    expect(result.failure.title).toBe('Error');
    expect(result.failure.keptAsPending).toBe(false);
  });
});
