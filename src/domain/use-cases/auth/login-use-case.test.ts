import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { setupLocator } from '@app/locator';
import { UserDao } from '@data/local/dao/user-dao';
import { AuthTokenStore, InMemoryAuthTokenStore } from '@data/local/secure/auth-token-store';
import { SecureAuthTokenStore } from '@data/local/secure/secure-auth-token-store';
import { TandorStore } from '@data/local/tandor-store';
import { API_BASE_URL } from '@data/remote/rest-client';
import { daoTestBed } from '@testing/dao/dao-test-bed';
import { standInApiBase } from '@testing/stand-in-api';
import { standInFault, standInSession } from '@testing/stand-in-session';
import { RepositoryError } from '@domain/errors/repository-error';
import { UserRepository } from '@domain/repositories/user-repository';
import { Result } from '@core/util/result';
import { LoginUseCase } from './login-use-case';

const email = 'worker@demo.tandorguard.test';
const password = 'Demo-pass-1';

/** Every stored row of every collection, as text. */
async function storeText(store: TandorStore): Promise<string> {
  // Going through the store's own table list, not a fixed set, means a token written to an
  // unexpected collection is found too.
  const rows = await Promise.all(store.tables.map((table) => table.toArray()));
  return JSON.stringify(rows);
}

/**
 * Keys are included as well as values, so a token used as part of a key would also show up.
 */
async function preferencesText(): Promise<string> {
  const keys = await testPreferences.keys();
  const values = await Promise.all(keys.map(async (key) => await testPreferences.get(key)));
  return JSON.stringify({ keys, values });
}

describe('LoginUseCase against the stand-in server', () => {
  const store = daoTestBed();
  const logLines: string[] = [];
  // Starts with the password and grows as tests learn their tokens. The search waits for afterAll,
  // so lines logged before a token was known to the test are covered too.
  const secretsSeen: string[] = [password];

  // Set before each test: the test bed restores every spy after each.
  beforeEach(() => {
    for (const method of ['log', 'error', 'warn', 'info', 'debug'] as const) {
      // The real method is taken before the spy replaces it. Calling console[method] inside the
      // spy would call the spy again without end.
      const original = console[method].bind(console);
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        logLines.push(args.map(String).join(' '));
        original(...args);
      });
    }
  });

  afterAll(() => {
    // Every line logged while signing in, failures included: none holds a token or the password.
    expect(logLines.length).toBeGreaterThan(0);
    // Filtering, instead of a plain yes or no, makes a failed check print the very lines that hold
    // the secret.
    for (const secret of secretsSeen) {
      expect(logLines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  // Extra providers come last because Angular lets the last provider of a token win, which is how
  // a row replaces a binding made by setupLocator.
  function configure(...providers: unknown[]): void {
    TestBed.configureTestingModule({
      providers: [
        setupLocator(),
        { provide: API_BASE_URL, useValue: standInApiBase() },
        ...(providers as []),
      ],
    });
  }

  afterEach(async () => {
    // The sign-in under test writes through another instance, so the tokens are deleted here to
    // keep one test's sign-in from reaching the next.
    await new SecureAuthTokenStore().deleteTokens();
  });

  it('keeps the tokens in the secure store alone, and the user in the object store', async () => {
    configure();

    const result = await TestBed.inject(LoginUseCase).invoke(email, password);

    expect(result.success.id).toBe(3);
    const tokens = TestBed.inject(AuthTokenStore);
    // Proves that the locator's own binding is in use; with the in-memory store the token checks
    // below would say nothing about secure storage.
    expect(tokens).toBeInstanceOf(SecureAuthTokenStore);
    const accessToken = (await tokens.getAccessToken()) ?? '';
    const refreshToken = (await tokens.getRefreshToken()) ?? '';
    secretsSeen.push(accessToken, refreshToken);
    expect(accessToken).not.toBe('');
    expect(refreshToken).not.toBe('');
    expect((await TestBed.inject(UserDao).getUser(3)).success?.basicDetails?.email).toBe(email);
    expect(await testPreferences.get('user_id')).toEqual('3');
    expect(await testPreferences.get('user_role')).toEqual('Team Member');
    // Both places are read after the sign-in has finished and are searched for the exact token
    // values read back above.
    for (const stored of [await preferencesText(), await storeText(await store())]) {
      expect(stored).not.toContain(accessToken);
      expect(stored).not.toContain(refreshToken);
    }
  });

  const unsavedTokens = 'Could not save your authentication tokens, please try to sign in again.';

  // Each arrange configures the test bed itself, so it has to finish before the first inject;
  // providers can't be changed after that.
  it.each([
    {
      case: 'a wrong password (422)',
      arrange: async () => configure(),
      password: 'not-the-password',
      message: 'One or more fields are invalid. Please double check them and try again.',
    },
    {
      case: 'an answer without a refresh token',
      arrange: async () => {
        // The sign-in carries whatever token the store holds, which names the session the fault is for.
        const { accessToken } = await standInSession(3);
        // Only an access token is given, so the store begins without a refresh token and the
        // closing check shows whether the sign-in added one.
        configure({ provide: AuthTokenStore, useValue: new InMemoryAuthTokenStore(accessToken) });
        await standInFault(accessToken, {
          method: 'POST',
          path: '/auth/login',
          status: 200,
          body: { success: true, payload: { user: { id: 3, email }, access_token: 'only-access' } },
        });
        secretsSeen.push('only-access');
      },
      password,
      message: unsavedTokens,
    },
    {
      case: 'a secure store that cannot write',
      arrange: async () => {
        const failing = new InMemoryAuthTokenStore();
        // Only the write is replaced. Reading still works, which the checks at the end of the test
        // depend on.
        failing.saveTokens = async () => Promise.reject(new Error('The keychain is locked'));
        configure({ provide: AuthTokenStore, useValue: failing });
      },
      password,
      message: unsavedTokens,
    },
    {
      case: 'an object store that cannot keep the user',
      arrange: async () => {
        const failing = {
          // The server accepts this sign-in and only keeping the user fails, so this row reaches
          // the branch of LoginUseCase that has to undo a login.
          saveUser: async () => Result.failure(new RepositoryError({ message: 'The store is full.' })),
        };
        configure({ provide: UserRepository, useValue: failing });
      },
      password,
      message: 'The store is full.',
    },
  ])('fails with $case, showing the user text, and leaves nothing signed in', async (example) => {
    await example.arrange();

    const result = await TestBed.inject(LoginUseCase).invoke(email, example.password);

    expect(result.failure.message).toBe(example.message);
    expect(result.failure.title).toBe('Error');
    // LoginFailed is built from a message alone, so the lower error isn't passed on as a cause.
    expect(result.failure.cause).toBeUndefined();
    const tokens = TestBed.inject(AuthTokenStore);
    // The second row starts with a session token in its store, so the check asks only that the
    // newly answered token wasn't kept, not that the store is empty.
    expect(await tokens.getAccessToken()).not.toBe('only-access');
    expect(await tokens.getRefreshToken()).toBeFalsy();
    expect(await testPreferences.get('user_id')).toEqual(null);
    expect(await testPreferences.get('user_role')).toEqual(null);
  });
});
