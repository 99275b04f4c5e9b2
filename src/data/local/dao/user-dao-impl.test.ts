/*
 * Drives the user data access object through its `UserDao` token and checks what it leaves in the
 * store and the preferences. A test puts its records straight into the store with a collection of
 * its own, calls the object, then reads the outcome back through the object or that collection.
 * Operations resolve to a result, so failures are looked for in `failure`; an error that is no
 * `StoreError` rejects instead. Failing reads are spies on a table of the store, which have to be
 * lifted before the outcome can be read back.
 */
import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import Dexie from 'dexie';
import { FileCategory } from '@domain/models/file-category';
import { PagingInformation } from '@core/state/paging-information';
import { UserMode } from '@domain/models/user-mode';
import { UserRole } from '@domain/models/user-role';
import { daoTestBed, failReadsOf } from '@testing/dao/dao-test-bed';
import {
  createTestFile,
  createTestPendingUserChanges,
  createTestPersonalDetails,
  createTestUser,
} from '@testing/test-users';
import { StoreError } from '@data/errors/store-error';
import { BasicDetailsModel } from '../models/basic-details-model';
import { EmergencyContactModel } from '../models/emergency-contact-model';
import { EmergencyModel } from '../models/emergency-model';
import { NoteModel } from '../models/note-model';
import { PendingUserChanges } from '../models/pending-user-changes';
import { UserModel } from '../models/user-model';
import { StoredCollection } from '../stored-collection';
import { TandorStore } from '../tandor-store';
import { UserDao } from './user-dao';
import { userIdPreferenceKey, UserDaoImpl } from './user-dao-impl';

describe('UserDaoImpl', () => {
  const openStore = daoTestBed({ provide: UserDao, useClass: UserDaoImpl });
  let dao: UserDao;
  let store: TandorStore;
  let users: StoredCollection<UserModel>;

  beforeEach(async () => {
    dao = TestBed.inject(UserDao);
    store = await openStore();
    // Arranging through this collection bypasses `updateUser`, so its merging and recategorising
    // cannot alter a record before the test begins.
    users = new StoredCollection(store.users, UserModel.storedForm);
  });

  const storedUser = async (id = 1001) => (await dao.getUser(id)).success;
  // The preference holds text, so id 77 is compared as '77'; without a stored value the read gives
  // null.
  const userIdPreference = async () => await testPreferences.get(userIdPreferenceKey);

  describe('updateUser', () => {
    // Each row gives a name, the partial record and the change it should cause. The change is
    // applied to a whole test user, so a field that the merge alters without being asked fails the
    // comparison too.
    it.each<[string, UserModel, (expected: UserModel) => void]>([
      [
        'personal details replace the stored ones and every other field stays',
        new UserModel({ id: 1001, personalDetails: createTestPersonalDetails() }),
        (expected) => {
          expected.personalDetails = createTestPersonalDetails();
        },
      ],
      [
        'basic details alone',
        new UserModel({ id: 1001, basicDetails: new BasicDetailsModel({ displayName: 'Renamed' }) }),
        (expected) => {
          // The merge works on whole fields, not inside them: the new basic details hold a display
          // name alone, so the stored e-mail, role and mode go with the old object.
          expected.basicDetails = new BasicDetailsModel({ displayName: 'Renamed' });
        },
      ],
      [
        'a present but empty list replaces the stored one',
        new UserModel({ id: 1001, notes: [] }),
        (expected) => {
          // An empty array is truthy and so passes the merge's presence check; only an absent list
          // leaves the stored notes alone.
          expected.notes = [];
        },
      ],
      [
        'repeated team ids are stored once, first occurrence kept',
        new UserModel({ id: 1001, teamMemberIds: [3, 2, 3, 2] }),
        (expected) => {
          // The ids pass through a `Set`, which keeps insertion order: 3, 2, 3, 2 becomes 3, 2 and
          // is not sorted to 2, 3.
          expected.teamMemberIds = [3, 2];
        },
      ],
      [
        'contract files and documents take the category of their list',
        new UserModel({
          id: 1001,
          contractFiles: [createTestFile({ id: 7, category: FileCategory.hpp })],
          documents: [createTestFile({ id: 8, category: FileCategory.tnl })],
        }),
        (expected) => {
          // The file arrives as `hpp` and is stored as `contract`, because the list it sits in
          // decides the category, not the caller.
          expected.contractFiles = [createTestFile({ id: 7, category: FileCategory.contract })];
          expected.documents = [createTestFile({ id: 8, category: FileCategory.document })];
        },
      ],
      [
        'performance files are stored as given',
        new UserModel({
          id: 1001,
          performanceFiles: [createTestFile({ id: 9, category: FileCategory.hmt })],
        }),
        (expected) => {
          // This list is copied without recategorising, so `hmt` must survive; treating it like
          // the two lists above would lose the category.
          expected.performanceFiles = [createTestFile({ id: 9, category: FileCategory.hmt })];
        },
      ],
    ])('merges a partial record into the stored user: %s', async (_, partial, change) => {
      await users.put(createTestUser());
      // A second instance, separate from the one just put, so that `change` edits the expectation
      // and not the stored record.
      const expected = createTestUser();
      change(expected);

      expect((await dao.updateUser(partial)).success).toBe(true);

      expect(await storedUser()).toEqual(expected);
    });

    // Callers may go on using what they passed in: the category is set on a copy of the file, and
    // the repeats are dropped in a new array.
    it('leaves the given records as they came', async () => {
      await users.put(createTestUser());
      const contract = createTestFile({ category: FileCategory.hpp });
      const teamMemberIds = [3, 2, 3];

      await dao.updateUser(new UserModel({ id: 1001, contractFiles: [contract], teamMemberIds }));

      expect(contract.category).toBe(FileCategory.hpp);
      expect(teamMemberIds).toEqual([3, 2, 3]);
    });

    // The last column is a function giving the avatar expected afterwards. Without the flag the
    // incoming avatar is not looked at; with it, even an absent one is written over the stored
    // one, which is the way to remove an avatar.
    it.each<[string, { overwriteAvatar?: boolean }, UserModel, () => UserModel['avatar']]>([
      [
        'a new avatar without overwriteAvatar keeps the stored one',
        {},
        new UserModel({ id: 1001, avatar: createTestFile({ id: 2, filename: 'new.png' }) }),
        () => createTestUser().avatar,
      ],
      [
        'overwriteAvatar with no avatar removes the stored one',
        { overwriteAvatar: true },
        new UserModel({ id: 1001 }),
        () => undefined,
      ],
      [
        'overwriteAvatar stores the new one as an avatar',
        { overwriteAvatar: true },
        new UserModel({ id: 1001, avatar: createTestFile({ id: 2, filename: 'new.png' }) }),
        () => createTestFile({ id: 2, filename: 'new.png', category: FileCategory.avatar }),
      ],
    ])('%s', async (_, options, partial, expectedAvatar) => {
      await users.put(createTestUser());

      await dao.updateUser(partial, options);

      expect((await storedUser())?.avatar).toEqual(expectedAvatar());
    });

    // With nothing stored there is no merge, so neither clean-up applies: the team ids stay 3, 2,
    // 3 and the contract file keeps `hpp`.
    it('stores a user not yet stored exactly as given', async () => {
      const user = createTestUser({
        teamMemberIds: [3, 2, 3],
        contractFiles: [createTestFile({ category: FileCategory.hpp })],
      });

      await dao.updateUser(user);

      expect(await storedUser()).toEqual(user);
    });

    it('keeps the signed-in user id as the preference "user_id"', async () => {
      await dao.updateUser(createTestUser({ id: 77 }), { isLoggedInUser: true });
      expect(await userIdPreference()).toBe('77');

      // Saving somebody else, here user 78 without the flag, must not change who counts as signed
      // in.
      await dao.updateUser(createTestUser({ id: 78 }));
      expect(await userIdPreference()).toBe('77');
    });

    // The id is checked before the preference is set and before the store is opened, so a rejected
    // record leaves no trace in either.
    it('fails a record without an id, writing neither the store nor "user_id"', async () => {
      const result = await dao.updateUser(createTestUser({ id: undefined }), { isLoggedInUser: true });

      expect(result.failure).toEqual(new StoreError('User ID must not be null.'));
      expect(await userIdPreference()).toBeNull();
      expect(await store.users.count()).toBe(0);
    });

    it('fails when the stored user cannot be read, and never puts the partial record in its place', async () => {
      await users.put(createTestUser());
      // The merge starts with a read. If its failure were taken for "not stored", the record
      // holding just an id and notes would be put over the whole user.
      failReadsOf(store.users);

      const result = await dao.updateUser(new UserModel({ id: 1001, notes: [] }), { isLoggedInUser: true });

      expect(result.failure).toBeInstanceOf(StoreError);
      // Reading the user back needs working reads, so the spies go first.
      vi.restoreAllMocks();
      expect(await storedUser()).toEqual(createTestUser());
      // The preference is set before the store is touched, so it keeps the id although the update
      // failed.
      expect(await userIdPreference()).toBe('1001');
    });

    it('lets an error that is not the store’s reach the caller', async () => {
      // The merge's read of the stored user goes through `bulkGet`. A `TypeError` is not turned
      // into a failed result, so the promise itself rejects.
      vi.spyOn(store.users, 'bulkGet').mockRejectedValue(new TypeError('not a store failure'));

      await expect(dao.updateUser(createTestUser())).rejects.toThrow('not a store failure');
    });
  });

  describe('deleteUser and deleteAllUsers', () => {
    // A function, because `store` is assigned in the outer `beforeEach`, long after this block's
    // body has run.
    const emergencies = () => new StoredCollection(store.emergencies, EmergencyModel.storedForm);
    const contact = new EmergencyContactModel({ id: 1, name: 'Site first aid', phone: '000' });

    beforeEach(async () => {
      // One file in each list gives the deletion something to empty, while the contact shows that
      // the rest of the record stays.
      await emergencies().put(
        new EmergencyModel({
          contacts: [contact],
          emp: [createTestFile({ category: FileCategory.emp })],
          evp: [createTestFile({ category: FileCategory.evp })],
        }),
      );
    });

    // The expected users are built by functions when the test runs. The reduced user keeps its id,
    // basic details, avatar and team ids; everything else is dropped.
    it.each([
      [
        true,
        () =>
          new UserModel({ id: 1001, ...pick(createTestUser(), 'basicDetails', 'avatar', 'teamMemberIds') }),
      ],
      [false, () => undefined],
    ])(
      'keepBasicDetails %s: the user is reduced or gone, and the emergency files are emptied',
      async (keep, expected) => {
        // User 2002 is the bystander: deleting 1001 must leave it whole.
        await users.putAll([createTestUser(), createTestUser({ id: 2002 })]);

        expect((await dao.deleteUser(1001, { keepBasicDetails: keep })).success).toBe(true);

        expect(await storedUser()).toEqual(expected());
        expect(await storedUser(2002)).toEqual(createTestUser({ id: 2002 }));
        // The store assigned the id when the record was put, so any number is accepted. The file
        // lists are emptied whichever way the user was removed.
        expect(await emergencies().findAll()).toEqual([
          new EmergencyModel({ id: expect.any(Number), contacts: [contact], emp: [], evp: [] }),
        ]);
      },
    );

    it('creates no emergency record when there is none', async () => {
      // Takes away the record the `beforeEach` put. The deletion updates with `createWhenMissing:
      // false`, so it must not make a new one.
      await store.emergencies.clear();
      await users.put(createTestUser());

      await dao.deleteUser(1001, { keepBasicDetails: false });

      expect(await store.emergencies.count()).toBe(0);
    });

    it('deleteAllUsers reduces every user; with no users it changes nothing', async () => {
      // The emergency files are emptied as part of removing a user. With no users the loop has no
      // turn, so even those files stay.
      const emergencyBefore = await emergencies().findAll();
      expect((await dao.deleteAllUsers({ keepBasicDetails: false })).success).toBe(true);
      expect(await emergencies().findAll()).toEqual(emergencyBefore);

      await users.putAll([createTestUser({ id: 1 }), createTestUser({ id: 2 })]);
      await dao.deleteAllUsers({ keepBasicDetails: true });

      expect(
        (await users.findAll()).map((user) => [user.id, user.personalDetails, user.basicDetails]),
      ).toEqual([
        [1, undefined, createTestUser().basicDetails],
        [2, undefined, createTestUser().basicDetails],
      ]);
    });

    it('deleteAllUsers stops at the first failure, leaving the users handled before it reduced', async () => {
      await users.putAll([1, 2, 3].map((id) => createTestUser({ id })));
      // Bound before the spy replaces the method, so that the original can still be called for the
      // first user.
      const bulkGet = store.users.bulkGet.bind(store.users);
      // The read of user 1 runs for real and the next one, for user 2, is rejected. Each user has
      // a transaction of its own, so the failure does not undo the first.
      vi.spyOn(store.users, 'bulkGet')
        .mockImplementationOnce(bulkGet)
        .mockRejectedValue(new Dexie.DatabaseClosedError('The store is unavailable.'));

      // Basic details have to be kept here: without them a removal skips reading the user, and the
      // rejected read would not be met.
      const result = await dao.deleteAllUsers({ keepBasicDetails: true });

      expect(result.failure).toBeInstanceOf(StoreError);
      vi.restoreAllMocks();
      const [first, second, third] = await users.findAll();
      expect(first.personalDetails).toBeUndefined();
      expect(second).toEqual(createTestUser({ id: 2 }));
      // The loop ends at the failure of user 2, so user 3 is not reached.
      expect(third).toEqual(createTestUser({ id: 3 }));
    });
  });

  describe('notes', () => {
    const notesWithIds = (...ids: number[]) => ids.map((id) => new NoteModel({ id, title: `Note ${id}` }));
    const ids = (notes: NoteModel[]) => notes.map((note) => note.id);

    it('addUserNotes adds the notes after the stored ones, repeats included', async () => {
      await users.put(createTestUser({ notes: notesWithIds(1) }));

      // Notes are appended without comparing ids: stored 1 followed by 2, 1 gives 1, 2, 1.
      await dao.addUserNotes(notesWithIds(2, 1), 1001);

      expect(ids((await storedUser())?.notes ?? [])).toEqual([1, 2, 1]);
    });

    it('notes 1 to 7 page as 7 to 3, then 2 and 1, and the paging information follows', async () => {
      // Stored out of order, so that the descending pages can only come from sorting.
      await users.put(createTestUser({ notes: notesWithIds(4, 1, 7, 2, 6, 3, 5) }));
      const paging = new PagingInformation({ page: 1, perPage: 5, lastPage: 1 });

      const first = (await dao.getUserNotes(paging, 1001)).success;
      expect(ids(first.notes)).toEqual([7, 6, 5, 4, 3]);
      expect(first.pagingInformation).toBe(paging);
      // Page 1 takes positions 0 to 4 and comes back full, so another page may follow and
      // `lastPage` goes from 1 to 2.
      expect(paging.lastPage).toBe(2);

      paging.page = 2;
      const second = (await dao.getUserNotes(paging, 1001)).success;
      expect(ids(second.notes)).toEqual([2, 1]);
      // Page 2 takes positions 5 to 9 and finds two notes. Fewer than five marks the last page, so
      // `lastPage` is set to 2 and not raised to 3.
      expect(paging.lastPage).toBe(2);
      // Sorting works on a copy; the stored order is unchanged by paging.
      expect(ids((await storedUser())?.notes ?? [])).toEqual([4, 1, 7, 2, 6, 3, 5]);
    });

    it('a user without notes gives an empty page that is the last', async () => {
      await users.put(createTestUser({ notes: undefined }));
      const paging = new PagingInformation({ page: 3, perPage: 5, lastPage: 9 });

      expect((await dao.getUserNotes(paging, 1001)).success.notes).toEqual([]);
      // No notes is fewer than five, so the requested page 3 becomes the last one in place of 9.
      expect(paging.lastPage).toBe(3);
    });

    // Each row takes the object as a parameter, since the outer `dao` is not yet assigned when the
    // table is built.
    it.each([
      ['addUserNotes', (dao: UserDao) => dao.addUserNotes(notesWithIds(1), 404)],
      ['getUserNotes', (dao: UserDao) => dao.getUserNotes(new PagingInformation(), 404)],
    ])('%s of a user not stored fails', async (_, operation) => {
      expect((await operation(dao)).failure).toEqual(new StoreError('User with ID = 404 was not found.'));
    });
  });

  describe('getUserTeam', () => {
    it('gives the stored members in team order, leaving out those not stored', async () => {
      // Id 9 has no record. The lookup leaves a gap for it, which is filtered out, and the others
      // keep the order of the team ids, not of the store.
      await users.putAll([
        createTestUser({ teamMemberIds: [3, 9, 2] }),
        createTestUser({ id: 2, teamMemberIds: undefined }),
        createTestUser({ id: 3, teamMemberIds: undefined }),
      ]);

      const team = (await dao.getUserTeam(1001)).success;

      expect(team.map((member) => member.id)).toEqual([3, 2]);
    });

    it.each([
      ['no team ids', undefined],
      ['an empty list of team ids', []],
    ])('%s give an empty, unchangeable team', async (_, teamMemberIds) => {
      await users.put(createTestUser({ teamMemberIds }));

      const team = (await dao.getUserTeam(1001)).success;

      expect(team).toEqual([]);
      // Both cases end in the same early return, which freezes its empty array.
      expect(Object.isFrozen(team)).toBe(true);
    });

    it('fails for a user not stored, and passes on a failed read', async () => {
      expect((await dao.getUserTeam(404)).failure).toEqual(new StoreError('Could not find logged in user.'));

      failReadsOf(store.users);
      expect((await dao.getUserTeam(1001)).failure.message).toBe('The store is unavailable.');
    });
  });

  describe('pending user changes', () => {
    const pending = () => new StoredCollection(store.pendingUserChanges, PendingUserChanges.storedForm);

    // The pending record takes e-mail, role and mode from the stored user and keeps only the
    // display name of its own.
    it('shows the stored user’s e-mail, role and mode next to the queued display name', async () => {
      await users.put(createTestUser());
      const changes = createTestPendingUserChanges();

      await dao.updatePendingUserChanges(changes);

      expect((await dao.getPendingUserChanges(1001)).success?.basicDetails).toEqual(
        new BasicDetailsModel({
          displayName: 'Alex New Name',
          email: 'alex@example.test',
          role: UserRole.tdrAdmin,
          mode: UserMode.hrAndWhs,
        }),
      );
    });

    // For this operation alone a failed read counts as no user: it is caught and logged, and the
    // record is put with its own basic details, so the queued name is not lost.
    it.each([
      ['there is no stored user', () => Promise.resolve()],
      ['the stored user cannot be read', async () => failReadsOf(store.users)],
    ])('keeps the queued display name when %s', async (_, arrange) => {
      await arrange();

      expect((await dao.updatePendingUserChanges(createTestPendingUserChanges())).success).toBe(true);

      vi.restoreAllMocks();
      expect((await dao.getPendingUserChanges(1001)).success).toEqual(
        createTestPendingUserChanges({ id: expect.any(Number) }),
      );
    });

    it('a new record gets its id at the first put, so the second put replaces it', async () => {
      const changes = createTestPendingUserChanges();

      await dao.updatePendingUserChanges(changes);
      // Taken between the two puts, to show that the first one already wrote the id into the
      // caller's object. Without it, the second put would add another record.
      const id = changes.id;
      changes.notes = [];
      await dao.updatePendingUserChanges(changes);

      expect(id).toBeGreaterThan(0);
      expect((await dao.getAllPendingUserChanges()).success).toEqual([changes]);
    });

    it('fails a record without a user id and stores nothing', async () => {
      const result = await dao.updatePendingUserChanges(createTestPendingUserChanges({ userId: undefined }));

      expect(result.failure).toEqual(new StoreError('User ID must not be null.'));
      expect(await store.pendingUserChanges.count()).toBe(0);
    });

    it('reads and deletes the records of one user only', async () => {
      // Two records for user 1 and one for user 2, so a deletion that stopped at the first match
      // would leave one behind.
      await pending().putAll([1, 2, 1].map((userId) => createTestPendingUserChanges({ userId })));

      expect((await dao.getPendingUserChanges(2)).success?.userId).toBe(2);
      // Having no pending record is a success without a value, not a failure.
      expect((await dao.getPendingUserChanges(3)).success).toBeUndefined();
      expect((await dao.deletePendingUserChanges(1)).success).toBe(true);

      expect((await dao.getAllPendingUserChanges()).success.map((changes) => changes.userId)).toEqual([2]);
    });
  });

  it('every operation turns a failure of the store into its failed result', async () => {
    // The object is still handed this store, now closed, so the operations fail when they use it.
    store.close();

    const results = await Promise.all([
      dao.getUser(1),
      dao.updateUser(createTestUser()),
      dao.deleteUser(1, { keepBasicDetails: true }),
      dao.deleteAllUsers({ keepBasicDetails: false }),
      dao.addUserNotes([], 1),
      dao.getUserNotes(new PagingInformation(), 1),
      dao.getUserTeam(1),
      dao.updatePendingUserChanges(createTestPendingUserChanges()),
      dao.getPendingUserChanges(1),
      dao.getAllPendingUserChanges(),
      dao.deletePendingUserChanges(1),
    ]);

    // Comparing the whole list shows by position which call failed to give a `StoreError`.
    // `updatePendingUserChanges` belongs here although it forgives a failed read, because its put
    // fails as well.
    expect(results.map((result) => result.failure instanceof StoreError)).toEqual(results.map(() => true));
  });
});

/**
 * Copies the named fields into a plain object, those holding undefined included.
 * `Object.fromEntries` loses the key types, hence the cast. As a function declaration it is
 * hoisted and can be used above.
 */
function pick<T, K extends keyof T>(record: T, ...keys: K[]): Pick<T, K> {
  return Object.fromEntries(keys.map((key) => [key, record[key]])) as Pick<T, K>;
}
