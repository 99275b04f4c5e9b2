/*
 * Drives the sign-in, password reset and refresh routes over HTTP against one server that starts
 * before the first case and closes after the last. Answers are compared whole with JSON fixtures,
 * except for the tokens, which differ from one sign-in to the next and are matched by type.
 * Whether an access token counts is read from the status of a request to a path without a route.
 * The cases share the server's state, so those that need a session open their own instead of
 * relying on an earlier case.
 */
import invalidEmail from '../fixtures/auth/login-invalid-email.json';
import invalidPassword from '../fixtures/auth/login-invalid-password.json';
import loginAnswer from '../fixtures/auth/login-answer.json';
import passwordResetAnswer from '../fixtures/auth/password-reset-answer.json';
import refreshAnswer from '../fixtures/auth/refresh-answer.json';
import invalidToken from '../fixtures/errors/invalid-token.json';
import missingToken from '../fixtures/errors/missing-token.json';
import { demoUsers } from '../org/demo-users';
import { startStandIn, type StandIn } from '../test-support';

const worker = { email: 'worker@demo.tandorguard.test', password: 'Demo-pass-1' };
/**
 * Spread over a fixture's payload, these matchers replace its recorded tokens, so the rest of the
 * answer must still match exactly.
 */
const tokens = { access_token: expect.any(String), refresh_token: expect.any(String) };
// Any authenticated path: 404 means the token was accepted, 401 that it was not.
const probe = '/no/such/route';

describe('authentication', () => {
  let standIn: StandIn;
  beforeAll(async () => (standIn = await startStandIn()));
  afterAll(() => standIn.server.close());

  const login = (body: unknown) => standIn.call('POST', '/auth/login', { body });
  const refresh = (token?: string) => standIn.call('POST', '/auth/refresh_token', { token });
  // The casts only satisfy the compiler; a refused answer has a null payload, and reading a token
  // from it then fails the test.
  const payloadOf = (answer: { body: unknown }) =>
    (answer.body as { payload: { access_token: string; refresh_token: string } }).payload;

  // The address is sent with outer spaces and mixed case on purpose: sign-in has to find the same
  // account as for the plain lower-case form.
  it('signs a demo user in with the answer of the shared fixture and a working access token', async () => {
    const answer = await login({ email: ' Worker@Demo.TandorGuard.test ', password: worker.password });
    expect(answer).toEqual({
      status: loginAnswer.status,
      body: { ...loginAnswer.body, payload: { ...loginAnswer.body.payload, ...tokens } },
    });
    // A 404 proves the token got through the bearer check, because an unaccepted one would be
    // answered with 401 before the missing route matters.
    expect((await standIn.call('GET', probe, { token: payloadOf(answer).access_token })).status).toBe(404);
  });

  // Makes one case per demo user, so a broken record is reported by its id and address. The tuple
  // typing keeps the id a number and the other two strings.
  it.each(demoUsers.map((user) => [user.id, user.email, user.password] as const))(
    'signs in demo user %i (%s)',
    async (id, email, password) => {
      const answer = await login({ email, password });
      expect(answer.status).toBe(200);
      expect((answer.body as { payload: { user: { id: number } } }).payload.user.id).toBe(id);
    },
  );

  // The address is judged before the password, so a request without a body gets the email error
  // although its password is missing too. The wrong password differs from the right one only in
  // the case of its first letter, which shows the comparison is case-sensitive.
  it.each([
    [
      'an unknown address',
      { email: 'nobody@demo.tandorguard.test', password: worker.password },
      invalidEmail,
    ],
    ['a malformed address', { email: 'worker', password: worker.password }, invalidEmail],
    ['no address', { password: worker.password }, invalidEmail],
    ['no body', undefined, invalidEmail],
    ['a wrong password', { ...worker, password: 'demo-pass-1' }, invalidPassword],
    ['no password', { email: worker.email }, invalidPassword],
    ['a password that is no text', { email: worker.email, password: 12345 }, invalidPassword],
  ])('refuses a sign-in with %s', async (_case, body, expected) => {
    expect(await login(body)).toEqual(expected);
  });

  // The known and the unknown address expect the same fixture, which pins down that the answer
  // does not reveal whether an account exists.
  it.each([
    ['a demo account', worker.email, passwordResetAnswer],
    ['an unknown address, alike', 'nobody@demo.tandorguard.test', passwordResetAnswer],
    ['a malformed address', 'not an address', invalidEmail],
  ])('answers a password reset for %s', async (_case, email, expected) => {
    expect(await standIn.call('POST', '/auth/request_password_reset', { body: { email } })).toEqual(expected);
  });

  // The order matters: the first refresh token is used, then used again and refused, and only then
  // is the second pair tried. So the case also shows that replaying a spent token leaves the newer
  // pair working.
  it('rotates refresh tokens: each works once, and the new pair works', async () => {
    const first = payloadOf(await login(worker));
    const answer = await refresh(first.refresh_token);
    expect(answer).toEqual({
      status: refreshAnswer.status,
      body: { ...refreshAnswer.body, payload: tokens },
    });
    const second = payloadOf(answer);
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect(await refresh(first.refresh_token)).toEqual(invalidToken);
    expect((await standIn.call('GET', probe, { token: second.access_token })).status).toBe(404);
    expect((await refresh(second.refresh_token)).status).toBe(200);
  });

  // A missing or empty token is reported as missing, while a header that carries something
  // unusable, such as two words, is reported as invalid.
  it.each([
    ['no token', undefined, missingToken],
    ['an empty token', '', missingToken],
    ['an unknown token', 'made-up', invalidToken],
    ['a token in two words', 'made up', invalidToken],
  ])('refuses a refresh with %s', async (_case, token, expected) => {
    expect(await refresh(token)).toEqual(expected);
  });

  // Both tokens come from the same sign-in, so the refusals are due to the kind of token and not
  // to its age or its user.
  it('refuses an access token in place of a refresh token, and the other way round', async () => {
    const pair = payloadOf(await login(worker));
    expect(await refresh(pair.access_token)).toEqual(invalidToken);
    expect(await standIn.call('GET', probe, { token: pair.refresh_token })).toEqual(invalidToken);
  });

  // One session comes from a real sign-in and one from the test helper, to show that a call
  // without a body expires access tokens from both sources.
  it('expires access tokens on demand while their refresh tokens still work', async () => {
    const signedIn = payloadOf(await login(worker));
    const viaTest = await standIn.session(5);
    expect((await standIn.call('POST', '/test/expire_access_tokens')).status).toBe(200);

    for (const { access_token } of [signedIn, viaTest]) {
      expect(await standIn.call('GET', probe, { token: access_token })).toEqual(invalidToken);
    }
    const renewed = payloadOf(await refresh(viaTest.refresh_token));
    expect((await standIn.call('GET', probe, { token: renewed.access_token })).status).toBe(404);
  });

  // The second identical refresh checks that the refusal is lasting and not a one-time answer.
  // Only tokens issued before the expiry are hit, so the sign-in afterwards gets a token that
  // refreshes.
  it('refuses the refresh tokens issued so far once they expire, and a new sign-in refreshes again', async () => {
    const before = payloadOf(await login(worker));
    standIn.state.expireRefreshTokens();
    expect(await refresh(before.refresh_token)).toEqual(invalidToken);
    expect(await refresh(before.refresh_token)).toEqual(invalidToken);
    expect((await refresh(payloadOf(await login(worker)).refresh_token)).status).toBe(200);
  });

  // Both sessions belong to user 3, so the case would fail if expiry went by user instead of by
  // session. A session is named by its refresh token.
  it('expires only the named session when one is given', async () => {
    const [mine, theirs] = [await standIn.session(3), await standIn.session(3)];
    await standIn.call('POST', '/test/expire_access_tokens', { body: { session: mine.refresh_token } });
    expect((await standIn.call('GET', probe, { token: mine.access_token })).status).toBe(401);
    expect((await standIn.call('GET', probe, { token: theirs.access_token })).status).toBe(404);
  });
});
