/*
 * Feeds the `body` of each sign-in, refresh, reset and error fixture straight to the app's
 * deserializer, with no server or request involved, and compares success flag, error code and
 * payload shape.
 */
import loginAnswer from '../../dev-server/fixtures/auth/login-answer.json';
import invalidPassword from '../../dev-server/fixtures/auth/login-invalid-password.json';
import passwordResetAnswer from '../../dev-server/fixtures/auth/password-reset-answer.json';
import refreshAnswer from '../../dev-server/fixtures/auth/refresh-answer.json';
import insufficientCredentials from '../../dev-server/fixtures/errors/insufficient-credentials.json';
import { deserializeBaseResponseDTO } from '@data/remote/dto/base-response-dto';

// The stand-in's own tests check that it answers exactly these fixtures; here the app reads them.
describe("the stand-in's answer fixtures, read by the app's envelope reader", () => {
  // The last column is the payload's expected keys; `undefined` means the payload must be null.
  it.each([
    ['sign-in', loginAnswer.body, true, null, ['user', 'access_token', 'refresh_token']],
    ['refresh', refreshAnswer.body, true, null, ['access_token', 'refresh_token']],
    ['password reset', passwordResetAnswer.body, true, null, undefined],
    ['wrong password', invalidPassword.body, false, 'INVALID_PASSWORD', undefined],
    ['another user’s records', insufficientCredentials.body, false, 'INSUFFICIENT_CREDENTIALS', undefined],
  ])('reads the %s answer', (_case, body, success, error, payloadKeys) => {
    const envelope = deserializeBaseResponseDTO(body);
    expect(envelope.success).toBe(success);
    expect(envelope.error).toBe(error);
    // Arrays compare in order, so the keys must come as the fixture lists them. A null payload
    // maps to `undefined`, because `Object.keys(null)` would throw.
    expect(envelope.payload === null ? undefined : Object.keys(envelope.payload)).toEqual(payloadKeys);
  });
});
