/*
 * Drives the sign-in and password reset of the repository through the real HTTP client against a
 * test server, and checks both the returned Result and what was stored on the way. A test first
 * tells the server what to answer for its own session, then calls the repository, then reads the
 * token store and the preferences. The last suite needs no server and checks that the text forms
 * of the login records leave out their secrets.
 */
import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { setupLocator } from '@app/locator';
import { ApiError } from '@core/errors/api-error';
import { DatabaseError } from '@domain/errors/database-error';
import { AuthRepository } from '@domain/repositories/auth-repository';
import { AuthTokenStore, InMemoryAuthTokenStore } from '../local/secure/auth-token-store';
import { LoginRequestDTO } from '../remote/dto/login-request-dto';
import { LoginResponseDTO } from '../remote/dto/login-response-dto';
import { API_BASE_URL } from '../remote/rest-client';
import { daoTestBed } from '@testing/dao/dao-test-bed';
import { standInApiBase } from '@testing/stand-in-api';
import { standInFault, standInSession } from '@testing/stand-in-session';

const user = {
  id: 3,
  email: 'worker@demo.tandorguard.test',
  role: 'Team Member',
  display_name: 'Wren Worker',
};

describe('AuthRepositoryImpl against the stand-in server', () => {
  daoTestBed();
  let tokens: InMemoryAuthTokenStore;
  let session: string;

  // The session comes first because its token is needed both to seed the token store and to
  // address the faults; the store has to exist before it is handed to the test bed.
  beforeEach(async () => {
    // The requests carry this token, which names the session that the faults are for.
    session = (await standInSession(3)).accessToken;
    tokens = new InMemoryAuthTokenStore(session);
    TestBed.configureTestingModule({
      providers: [
        setupLocator(),
        { provide: API_BASE_URL, useValue: standInApiBase() },
        { provide: AuthTokenStore, useValue: tokens },
      ],
    });
  });

  // Has to be awaited before login is called, or the server could answer the sign-in by itself.
  // The HTTP status is 200 in each case, so the outcome rests on the body alone.
  const answerLogin = (body: unknown) =>
    standInFault(session, { method: 'POST', path: '/auth/login', status: 200, body });

  // An empty error text counts as no error, so the repository goes on to the payload instead of
  // failing.
  it('signs in with an empty error text and stores the pair and the role', async () => {
    await answerLogin({ error: '', payload: { user, access_token: 'a1', refresh_token: 'r1' } });

    const result = await TestBed.inject(AuthRepository).login(user.email, 'Demo-pass-1');

    expect(result.success.basicDetails?.displayName).toBe('Wren Worker');
    expect([await tokens.getAccessToken(), await tokens.getRefreshToken()]).toEqual(['a1', 'r1']);
    expect(await testPreferences.get('user_role')).toEqual('Team Member');
  });

  // Each row stops login at a different step: the error text, the missing payload, the check for
  // user and tokens, and the decoder. The first row has no cause, because a failure made from a
  // server error code carries only its message.
  it.each([
    ['an error code', { error: 'INVALID_PASSWORD' }, 'Invalid password, please try again.', undefined],
    ['no payload', { success: true }, 'No data was returned from the server.', ApiError.nullPayload],
    [
      'no user',
      { payload: { access_token: 'a1', refresh_token: 'r1' } },
      DatabaseError.authTokensNotSaved.message,
      DatabaseError.authTokensNotSaved,
    ],
    [
      'a user that is a list',
      { payload: { user: [user], access_token: 'a1', refresh_token: 'r1' } },
      'Could not sign in.\nAn unexpected payload was returned from the server.',
      expect.any(TypeError),
    ],
  ])('fails a sign-in answered with %s and stores nothing', async (_case, body, message, cause) => {
    await answerLogin(body);

    const result = await TestBed.inject(AuthRepository).login(user.email, 'Demo-pass-1');

    expect(result.failure.message).toBe(message);
    expect(result.failure.cause).toEqual(cause);
    // The seeded token is still there, which shows that login neither stored a new pair nor signed
    // the old session out.
    expect(await tokens.getAccessToken()).toBe(session);
    expect(await testPreferences.get('user_role')).toEqual(null);
  });

  // A body without a success flag counts as success. An explicit false is still a successful
  // Result that holds false, hence the check on success and not on failure.
  it.each([
    [{}, true],
    [{ success: false }, false],
  ])('answers a password reset %j with its success flag %s', async (body, expected) => {
    await standInFault(session, { method: 'POST', path: '/auth/request_password_reset', status: 200, body });

    expect((await TestBed.inject(AuthRepository).requestPasswordReset(user.email)).success).toBe(expected);
  });

  // No answer is prepared here, unlike in the tests above.
  it('refuses a reset for an address that is no e-mail with the server’s text', async () => {
    const result = await TestBed.inject(AuthRepository).requestPasswordReset('not an address');

    expect(result.failure.message).toBe(
      'One or more fields are invalid. Please double check them and try again.',
    );
  });
});

describe('the sign-in records', () => {
  it('never show the password or the tokens in their text forms', () => {
    const request = String(new LoginRequestDTO('a@b.test', 'hunter2'));
    const answer = String(new LoginResponseDTO(undefined, 'access-secret', 'refresh-secret'));

    // The e-mail has to stay visible, so a text form that is merely blank would not pass.
    expect(request).toContain('a@b.test');
    expect(`${request}${answer}`).not.toMatch(/hunter2|access-secret|refresh-secret/);
  });
});
