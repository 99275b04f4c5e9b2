/*
 * Tests the secret masking from both sides of its depth limit: 63 wrappers put the password object
 * at level 64, the last one walked, so its value is masked, while with 5000 the branch becomes the
 * mark text before the password is reached.
 */
import { redactSecrets, redactSecretsInText, secretMask } from './redact-secrets';

describe('redactSecrets', () => {
  it('masks secrets at any depth it walks, and drops what lies deeper than it walks', () => {
    const nested = (depth: number, inner: unknown): unknown =>
      depth === 0 ? inner : { a: nested(depth - 1, inner) };

    expect(redactSecrets({ payload: [{ access_token: 'abc', id: 1 }] })).toEqual({
      payload: [{ access_token: secretMask, id: 1 }],
    });
    expect(JSON.stringify(redactSecrets(nested(63, { password: 'x' })))).toContain(secretMask);
    const deep = JSON.stringify(redactSecrets(nested(5000, { password: 'x' })));
    expect(deep).toContain('[nested too deep]');
    expect(deep).not.toContain('"x"');
    expect(redactSecretsInText(`${'['.repeat(5000)}"x"${']'.repeat(5000)}`)).not.toContain('"x"');
  });
});
