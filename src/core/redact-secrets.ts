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

export function isSecretKey(key: string): boolean {
  return secretKeys.has(key.toLowerCase());
}

/**
 * A copy of a JSON value with every secret key's value masked, in nested objects and lists too
 * (the sign-in and refresh answers nest their tokens under "payload").
 */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, entry]) => [key, isSecretKey(key) ? secretMask : redactSecrets(entry)]),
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
