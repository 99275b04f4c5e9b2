/*
 * Exercises the use cases that read, save, clear and list whole users, together with the team of
 * the signed-in user. The use cases come from Angular's `TestBed` and run against the shared user
 * test bed, so most tests save something through one use case and read it back through another.
 * Connectivity and stored preferences are changed within a test to steer which copy is read.
 */
import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { workOfflineKey } from '@core/streams/work-offline-preference';
import { userIdPreferenceKey } from '@data/local/dao/user-dao-impl';
import { UserModel } from '@data/local/models/user-model';
import { createTestFile, createTestUser } from '@testing/test-users';
import { userTestBed } from '@testing/users/user-test-bed';
import { FetchUserTeamFailed, UserNotFound } from '@domain/errors/user-error';
import { DataSource } from '@core/state/data-source';
import { FileCategory } from '@domain/models/file-category';
import { ClearUserUseCase } from './clear-user-use-case';
import { GetAllPendingUserChangesUseCase } from './get-all-pending-user-changes-use-case';
import { GetUserTeamUseCase } from './get-user-team-use-case';
import { GetUserUseCase } from './get-user-use-case';
import { SaveUserTeamUseCase } from './save-user-team-use-case';
import { SaveUserUseCase } from './save-user-use-case';

describe('user record and team use cases', () => {
  // Id 2 is the signed-in user: the clearing test expects it as the stored `user_id`.
  const bed = userTestBed(2);
  // Without a `dataSource` the choice is left to the use case; the first test depends on that,
  // while others pass `DataSource.local` to look at the stored copy.
  const getUser = (id: number, dataSource?: DataSource) =>
    TestBed.inject(GetUserUseCase).invoke(id, { dataSource });
  const save = (user: UserModel, options = {}) => TestBed.inject(SaveUserUseCase).invoke(user, options);

  it.each<[string, () => Promise<void>, string]>([
    ['online', async () => undefined, 'manager@demo.tandorguard.test'],
    ['offline', async () => bed.goOffline(), 'stored@example.test'],
    ['working offline', () => testPreferences.set(workOfflineKey, 'true'), 'stored@example.test'],
  ])('GetUserUseCase from the server %s reads the right copy', async (_case, arrange, email) => {
    const stored = createTestUser({ id: 2 });
    // The stored email differs from the server's, so the email alone shows which copy was read.
    stored.basicDetails!.email = 'stored@example.test';
    await save(stored);
    await arrange();
    expect((await getUser(2)).success.basicDetails?.email).toBe(email);
  });

  it('GetUserUseCase of a user not stored fails as UserNotFound with the repository message', async () => {
    // No test user with id 404 is saved, so the local read has nothing to find.
    const result = await getUser(404, DataSource.local);
    expect(result.failure).toBeInstanceOf(UserNotFound);
    expect(result.failure.message).toBe('User not found.');
  });

  it('SaveUserUseCase keeps the stored avatar unless told to overwrite it', async () => {
    await save(createTestUser({ id: 2 }));
    const other = createTestFile({ id: 9, filename: 'new.png', category: FileCategory.avatar });
    // This user carries only an id and the new avatar. The first save must leave `me.png` in
    // place; the same save with `overwriteAvatar` must then give `new.png`.
    await save(new UserModel({ id: 2, avatar: other }));
    expect((await getUser(2, DataSource.local)).success.avatar?.filename).toBe('me.png');
    await save(new UserModel({ id: 2, avatar: other }), { overwriteAvatar: true });
    expect((await getUser(2, DataSource.local)).success.avatar?.filename).toBe('new.png');
  });

  // Each row gives the flags, whether user 30 can still be read, and the stored user id
  // afterwards. With no flags both are kept; each flag set to false removes its own part without
  // touching the other.
  it.each([
    [{}, true, '2'],
    [{ keepBasicDetails: false }, false, '2'],
    [{ keepUserId: false }, true, null],
    [{ keepBasicDetails: false, keepUserId: false }, false, null],
  ])('ClearUserUseCase %j: user kept %s, user_id %s', async (flags, kept, userId) => {
    // User 30 is not the signed-in one, so this also shows that clearing reaches other stored
    // users.
    await save(createTestUser({ id: 30 }));
    expect((await TestBed.inject(ClearUserUseCase).invoke(flags)).success).toBe(true);
    const left = await getUser(30, DataSource.local);
    expect(left.isSuccess).toBe(kept);
    // A kept user is still reduced: the basic details stay and the personal details are gone.
    if (kept)
      expect([left.success.basicDetails, left.success.personalDetails]).toEqual([
        expect.anything(),
        undefined,
      ]);
    expect(await testPreferences.get(userIdPreferenceKey)).toBe(userId);
  });

  it('the team: read from the server, stored with its member ids as the signed-in user’s team', async () => {
    const team = await TestBed.inject(GetUserTeamUseCase).invoke();
    expect(team.success.map((member) => member.id)).toEqual([3, 4, 5]);
    const me = createTestUser({ id: 2, teamMemberIds: [] });
    // The extra `UserModel` has no id, so it is left out and does not turn the result into a
    // failure.
    expect(
      (await TestBed.inject(SaveUserTeamUseCase).invoke(me, [...team.success, new UserModel()])).success,
    ).toBe(true);
    // Offline, the team can only come from what was just saved, so this checks both the members
    // and the list of their ids.
    bed.goOffline();
    const stored = await TestBed.inject(GetUserTeamUseCase).invoke();
    expect(stored.success.map((member) => member.basicDetails?.email)).toEqual([
      'worker@demo.tandorguard.test',
      'contractor@demo.tandorguard.test',
      'hr@demo.tandorguard.test',
    ]);
    // An empty team replaces the stored ids 3, 4 and 5 rather than being ignored.
    await TestBed.inject(SaveUserTeamUseCase).invoke(me, []);
    expect((await getUser(2, DataSource.local)).success.teamMemberIds).toEqual([]);
  });

  it('the team without a signed-in id fails with the repository message; no pending changes is an empty list', async () => {
    await testPreferences.remove(userIdPreferenceKey);
    const team = await TestBed.inject(GetUserTeamUseCase).invoke();
    expect(team.failure).toBeInstanceOf(FetchUserTeamFailed);
    expect(team.failure.message).toBe('Cached user ID was not found.');
    // An empty store is a success with an empty list, not a failure.
    expect((await TestBed.inject(GetAllPendingUserChangesUseCase).invoke()).success).toEqual([]);
  });
});
