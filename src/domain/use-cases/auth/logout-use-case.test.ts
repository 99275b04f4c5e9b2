/*
 * Fills a device with a signed-in user, reference data, unsent work and preferences, signs out,
 * and compares what is left. The same outcome is expected whether or not the tokens can be
 * deleted, which shows that a failed first step doesn't stop the later ones. A last test signs out
 * on a device with no stored rows.
 */
import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { setupLocator } from '@app/locator';
import { AuthTokenStore, InMemoryAuthTokenStore } from '@data/local/secure/auth-token-store';
import { TandorStore } from '@data/local/tandor-store';
import { daoTestBed } from '@testing/dao/dao-test-bed';
import { LogoutUseCase } from './logout-use-case';

/** The collections that hold rows, with their row counts. */
async function filledCollections(store: TandorStore): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const table of store.tables) {
    const count = await table.count();
    // Empty collections are left out, so an exact comparison names the collections allowed to keep
    // rows, and any other one with a row fails the test.
    if (count > 0) counts[table.name] = count;
  }
  return counts;
}

describe('LogoutUseCase', () => {
  const store = daoTestBed();

  async function arrangeSignedInDevice(): Promise<void> {
    const db = await store();
    await db.users.add({ id: 3, basicDetails: { email: 'worker@demo.tandorguard.test' } });
    await db.chemicals.add({ id: 1, displayName: 'Acetone' });
    // Two ids, the current user and an earlier one, show that sign-out keeps the whole list and
    // not just the user who is leaving.
    await db.loggedInUsers.bulkAdd([{ id: 3 }, { id: 5 }]);
    await db.pendingHazardRegisterItems.add({ title: 'Loose rail' });
    await db.pendingUserChanges.add({ userId: 3 });
    await db.failedRequests.add({ path: '/registers/hazard', method: 'POST', userId: 3 });
    await testPreferences.set('user_id', '3');
    await testPreferences.set('user_role', 'Team Member');
    await testPreferences.set('work_offline', 'true');
  }

  it.each([
    ['every step succeeds', () => new InMemoryAuthTokenStore('access', 'refresh')],
    [
      'the tokens cannot be deleted',
      () => {
        const tokens = new InMemoryAuthTokenStore('access', 'refresh');
        // Only the deletion is replaced, on this one instance, so every other step of the sign-out
        // runs as usual.
        tokens.deleteTokens = () => Promise.reject(new Error('The keychain is locked'));
        return tokens;
      },
    ],
  ])('keeps only the unsent work and the signed-in ids when %s', async (_case, tokens) => {
    const tokenStore = tokens();
    TestBed.configureTestingModule({
      providers: [setupLocator(), { provide: AuthTokenStore, useValue: tokenStore }],
    });
    // Runs after the test bed is configured and before the use case is invoked, so the sign-out
    // finds all of these rows.
    await arrangeSignedInDevice();

    await TestBed.inject(LogoutUseCase).invoke();

    const db = await store();
    expect(await filledCollections(db)).toEqual({
      LoggedInUserModel: 2,
      PendingHazardRegisterItemModel: 1,
      PendingUserChanges: 1,
      FailedRequestModel: 1,
    });
    // The count above would also pass with the wrong users, so the ids themselves are compared.
    expect((await db.loggedInUsers.toArray()).map((row) => row['id'])).toEqual([3, 5]);
    expect(await testPreferences.keys()).toEqual([]);
  });

  it('leaves no token in the secure store, and works on a device where nobody signed in before', async () => {
    const tokens = new InMemoryAuthTokenStore('access', 'refresh');
    TestBed.configureTestingModule({
      providers: [setupLocator(), { provide: AuthTokenStore, useValue: tokens }],
    });

    // No rows were added here, so the sign-out has to cope with an empty list of signed-in users.
    await TestBed.inject(LogoutUseCase).invoke();

    expect(await tokens.getAccessToken()).toBeUndefined();
    expect(await tokens.getRefreshToken()).toBeUndefined();
    expect(await filledCollections(await store())).toEqual({});
  });
});
