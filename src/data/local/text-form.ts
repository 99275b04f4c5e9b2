import { autoIncrement } from './auto-increment';

/**
 * A field's value in a record's text form: "null" when absent, a list as "[a, b]", anything else by
 * its own text form (an enumeration member as "EnumName.member").
 */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  // The marker is the minimum 64-bit integer; as a double it would print as "-9223372036854776000".
  if (value === autoIncrement) return '-9223372036854775808';
  return String(value);
}
