/**
 * A field's value in a record's text form: "null" when absent, a list as "[a, b]", anything else by
 * its own text form (an enumeration member as "EnumName.member").
 */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return String(value);
}
