/**
 * The app's date patterns are numeric ("dd/MM/yyyy", "yyyy-MM-dd", "dd/MM/yyyy hh:mm:ss a"); they are
 * written and read here directly, giving what date-fns gives with the en-US locale, because date-fns
 * is slow enough to show in loops over many records. A pattern with any other letter is left to date-fns.
 */

type Field = 'year' | 'month' | 'day' | 'hours24' | 'hours12' | 'minutes' | 'seconds' | 'dayPeriod';

const tokens: Readonly<Record<string, Field>> = {
  yyyy: 'year',
  MM: 'month',
  dd: 'day',
  HH: 'hours24',
  hh: 'hours12',
  mm: 'minutes',
  ss: 'seconds',
  a: 'dayPeriod',
};

type Part = { readonly field: Field } | { readonly literal: string };

/** The fields of a date, read from its local or its UTC clock. */
interface Clock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

export interface NumericDatePattern {
  /** The date as date-fns formats it in local time (or by its UTC fields). */
  format(date: Date, utc?: boolean): string;
  /**
   * The local date the text names when it has the pattern's exact shape, fields left out being
   * midnight; undefined when it has another shape. The caller still checks it is a real date.
   */
  read(text: string): Date | undefined;
}

const padded = (value: number, digits: number) => String(value).padStart(digits, '0');

function clockOf(date: Date, utc: boolean): Clock {
  return utc
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
        hours: date.getUTCHours(),
        minutes: date.getUTCMinutes(),
        seconds: date.getUTCSeconds(),
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hours: date.getHours(),
        minutes: date.getMinutes(),
        seconds: date.getSeconds(),
      };
}

function written(field: Field, clock: Clock): string {
  switch (field) {
    case 'year':
      // As date-fns: the year before 1 is 1 BC, written as 1.
      return padded(clock.year > 0 ? clock.year : 1 - clock.year, 4);
    case 'month':
      return padded(clock.month, 2);
    case 'day':
      return padded(clock.day, 2);
    case 'hours24':
      return padded(clock.hours, 2);
    case 'hours12':
      return padded(clock.hours % 12 || 12, 2);
    case 'minutes':
      return padded(clock.minutes, 2);
    case 'seconds':
      return padded(clock.seconds, 2);
    case 'dayPeriod':
      return clock.hours < 12 ? 'AM' : 'PM';
  }
}

function partsOf(pattern: string): Part[] | undefined {
  const parts: Part[] = [];
  let rest = pattern;
  while (rest.length > 0) {
    const token = Object.keys(tokens).find((name) => rest.startsWith(name));
    if (token !== undefined) {
      parts.push({ field: tokens[token] });
      rest = rest.slice(token.length);
    } else if (/[a-zA-Z']/.test(rest[0])) {
      return undefined;
    } else {
      parts.push({ literal: rest[0] });
      rest = rest.slice(1);
    }
  }
  return parts;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');

const compiled = new Map<string, NumericDatePattern | undefined>();

/** The pattern's direct reader and writer, or undefined when it is not a numeric pattern. */
export function numericDatePattern(pattern: string): NumericDatePattern | undefined {
  if (!compiled.has(pattern)) compiled.set(pattern, compile(pattern));
  return compiled.get(pattern);
}

function compile(pattern: string): NumericDatePattern | undefined {
  const parts = partsOf(pattern);
  if (parts === undefined) return undefined;
  const fields = parts.flatMap((part) => ('field' in part ? [part.field] : []));
  const hasTwelveHours = fields.includes('hours12');
  // A 12-hour clock without its day period (or the reverse) means nothing on its own.
  if (hasTwelveHours !== fields.includes('dayPeriod')) return undefined;
  if (new Set(fields).size !== fields.length) return undefined;
  const shape = new RegExp(
    `^${parts
      .map((part) => {
        if ('literal' in part) return escaped(part.literal);
        if (part.field === 'dayPeriod') return '(AM|PM)';
        return part.field === 'year' ? '(\\d{4})' : '(\\d{2})';
      })
      .join('')}$`,
  );

  return {
    format(date, utc = false) {
      const clock = clockOf(date, utc);
      let text = '';
      for (const part of parts) text += 'literal' in part ? part.literal : written(part.field, clock);
      return text;
    },
    read(text) {
      const match = shape.exec(text);
      if (match === null) return undefined;
      const value: Partial<Record<Field, number>> = {};
      fields.forEach((field, index) => {
        const found = match[index + 1];
        value[field] = field === 'dayPeriod' ? (found === 'PM' ? 12 : 0) : Number(found);
      });
      const { year = 2000, month = 1, day = 1, minutes = 0, seconds = 0 } = value;
      const hours = hasTwelveHours
        ? ((value.hours12 ?? 0) % 12) + (value.dayPeriod ?? 0)
        : (value.hours24 ?? 0);
      const date = new Date(2000, 0, 1);
      // setFullYear keeps years below 100 as they are, unlike the Date constructor.
      date.setFullYear(year, month - 1, day);
      date.setHours(hours, minutes, seconds, 0);
      return date;
    },
  };
}
