/** Something with its own hash, such as a value record. */
export interface Hashable {
  readonly hashCode: number;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function hashNumber(value: number): number {
  if (Number.isInteger(value) && Number.isSafeInteger(value)) {
    // Fold the high bits in so 64-bit ids that differ only above bit 31 still hash apart.
    const high = Math.floor(value / 0x1_0000_0000);
    return (value ^ high) | 0;
  }
  return hashText(String(value));
}

function hasHashCode(value: object): value is Hashable {
  return typeof (value as Partial<Hashable>).hashCode === 'number';
}

/**
 * A 32-bit hash that agrees with value equality for texts, numbers, dates, arrays and records that
 * carry their own `hashCode`; any other object hashes by identity.
 */
export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return hashText(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return hashText(value.toString());
    case 'object':
      if (hasHashCode(value)) return value.hashCode | 0;
      if (value instanceof Date) return hashNumber(value.getTime());
      if (Array.isArray(value)) return hashAll(...(value as unknown[]));
      return identityHash(value);
    default:
      return identityHash(value as object);
  }
}

function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(value, hash);
  }
  return hash;
}

/** Combines the hashes of several values in order, so (a, b) and (b, a) usually differ. */
export function hashAll(...values: unknown[]): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, 31) + hashOf(value)) | 0;
  return hash;
}
