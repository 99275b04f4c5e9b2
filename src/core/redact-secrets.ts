/** Keys whose values never appear in a log line or a crash report, at any depth. */
const secretKeys: ReadonlySet<string> = new Set([
  'password',
  'access_token',
  'refresh_token',
  'tfn',
  'account_number',
  'account_bsb',
]);

export const secretMask = '••••••';

/** Deeper than any answer the client accepts; what lies below is dropped, as it could hold a secret. */
const maxRedactionDepth = 64;
const tooDeepMark = '[nested too deep]';

export function isSecretKey(key: string): boolean {
  return secretKeys.has(key.toLowerCase());
}

/**
 * A copy of a JSON value with every secret key's value masked, in nested objects and lists too
 * (the sign-in and refresh answers nest their tokens under "payload").
 */
export function redactSecrets(value: unknown): unknown {
  return redactedAt(value, 1);
}

function redactedAt(value: unknown, depth: number): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth > maxRedactionDepth) return tooDeepMark;
  if (Array.isArray(value)) return value.map((item) => redactedAt(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, entry]) => [
      key,
      isSecretKey(key) ? secretMask : redactedAt(entry, depth + 1),
    ]),
  );
}

/** A text that holds JSON, masked as above; any other text is returned as it is. */
export function redactSecretsInText(text: string): string {
  try {
    return JSON.stringify(redactSecrets(JSON.parse(text)));
  } catch {
    return text;
  }
}
