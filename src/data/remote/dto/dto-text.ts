import { redactSecrets } from '@core/redact-secrets';
import { JsonDateTimeConverter } from '@data/util/json-date-time-converter';

/**
 * A value in a server record's text form: "null" when absent, a date-time in ISO-8601, a list as
 * "[a, b]", a record or member by its own text form, and the server's raw JSON as JSON with every
 * secret masked, since text forms end up in logs.
 */
export function dtoTextOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Date) return JsonDateTimeConverter.toJson(value) ?? 'Invalid Date';
  if (Array.isArray(value)) return `[${value.map(dtoTextOf).join(', ')}]`;
  if (typeof value === 'object') {
    const prototype = Object.getPrototypeOf(value) as object | null;
    const raw = prototype === Object.prototype || prototype === null;
    return raw ? JSON.stringify(redactSecrets(value)) : String(value);
  }
  return String(value);
}
