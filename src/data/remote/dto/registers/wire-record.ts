import { Enumeration, EnumerationType, memberWithLabel } from '@core/util/enumeration';
import { JsonDateConverter } from '@data/util/json-date-converter';
import { JsonDateTimeConverter } from '@data/util/json-date-time-converter';
import { dtoTextOf } from '../dto-text';

export type JsonObject = { readonly [key: string]: unknown };

/** Reads one property of a DTO from the server's JSON object; a key absent or null gives undefined. */
export type WireProperty<V> = (json: JsonObject) => V | undefined;

export type WireSchema = { readonly [property: string]: WireProperty<unknown> };

/** The record a schema reads. Every property is optional: the server may leave any key out. */
export type WireRecord<S extends WireSchema> = {
  readonly [P in keyof S]?: S[P] extends WireProperty<infer V> ? V : never;
};

/** A DTO made from its schema; `fromJson` reads one JSON object of the server. */
export interface WireRecordType<S extends WireSchema> {
  readonly schema: S;
  fromJson(json: unknown): WireRecord<S>;
  /** A record read before, copied as plain data (from a worker), with its text form again. */
  fromPlain(plain: WireRecord<S>): WireRecord<S>;
}

/** The DTO type that a `WireRecordType` reads. */
export type DTOOf<T extends WireRecordType<WireSchema>> = ReturnType<T['fromJson']>;

/** "reported_by" as the DTO's property name "reportedBy". */
export type CamelCase<K extends string> = K extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : K;

export function camelCase<K extends string>(key: K): CamelCase<K> {
  return key.replace(/_([a-z0-9])/g, (_match, letter: string) => letter.toUpperCase()) as CamelCase<K>;
}

/**
 * How a record writes itself for logs: on one line as "Name(label: value, …)", or as a block: a rule,
 * the heading, an empty line, a "label: value" line per member, and a closing rule.
 */
export interface WireTextForm {
  readonly form: 'line' | 'block';
  /** The record's name on one line, the heading of a block. */
  readonly title: string;
  /** Each label with the property whose value it shows, in order. */
  readonly members: readonly (readonly [label: string, property: string])[];
}

type Member = string | readonly [label: string, property: string];

const asMembers = (members: readonly Member[]) =>
  members.map((member) => (typeof member === 'string' ? ([member, member] as const) : member));

export const textForm = {
  line: (title: string, ...members: Member[]): WireTextForm => ({
    form: 'line',
    title,
    members: asMembers(members),
  }),
  block: (title: string, ...members: Member[]): WireTextForm => ({
    form: 'block',
    title,
    members: asMembers(members),
  }),
};

const rule = '-'.repeat(40);

export function wireRecordText(form: WireTextForm, record: Readonly<Record<string, unknown>>): string {
  const shown = form.members.map(([label, property]) => `${label}: ${dtoTextOf(record[property])}`);
  return form.form === 'line'
    ? `${form.title}(${shown.join(', ')})`
    : [rule, form.title, '', ...shown, `${rule}\n`].join('\n');
}

/** The prototype that gives a record its text form; records without one are plain objects. */
function recordPrototype(form: WireTextForm | undefined): object {
  if (form === undefined) return Object.prototype;
  return {
    toString(this: Record<string, unknown>) {
      return wireRecordText(form, this);
    },
  };
}

/**
 * A present value of another JSON type than the schema names fails the whole record with a
 * `TypeError`, so a malformed item never becomes a record with silently missing data.
 */
export function wireRecordType<S extends WireSchema>(schema: S, form?: WireTextForm): WireRecordType<S> {
  const prototype = recordPrototype(form);
  const readers = Object.entries(schema);
  return {
    schema,
    fromJson(json) {
      const object = asJsonObject(json, 'the record');
      const record = Object.create(prototype) as Record<string, unknown>;
      for (const [property, read] of readers) {
        const value = read(object);
        if (value !== undefined) record[property] = value;
      }
      return record as WireRecord<S>;
    },
    fromPlain(plain) {
      return Object.assign(Object.create(prototype) as object, plain) as WireRecord<S>;
    },
  };
}

/** The JSON object `json`; anything else is a `TypeError` naming `what`. */
export function asJsonObject(json: unknown, what: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`Expected ${what} to be a JSON object, got ${JSON.stringify(json)}`);
  }
  return json as JsonObject;
}

/** The elements of a JSON array that must hold texts only; any other element is a `TypeError`. */
export function asTexts(values: readonly unknown[], what: string): string[] {
  return values.map((value) => {
    if (typeof value !== 'string') {
      throw new TypeError(`Expected ${what} to hold texts only, got ${JSON.stringify(value)}`);
    }
    return value;
  });
}

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

/** The value of `key` when it is of the JSON type `kind`; a value of another type is a `TypeError`. */
function typed<V>(
  json: JsonObject,
  key: string,
  kind: 'string' | 'number' | 'boolean' | 'array',
): V | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  const actual = Array.isArray(value) ? 'array' : typeof value;
  if (actual !== kind)
    throw new TypeError(`Expected "${key}" to be a JSON ${kind}, got ${JSON.stringify(value)}`);
  return value as V;
}

function keyed<K extends string, V>(
  keys: readonly K[],
  property: (key: K) => WireProperty<V>,
): { readonly [P in K as CamelCase<P>]: WireProperty<V> } {
  return Object.fromEntries(keys.map((key) => [camelCase(key), property(key)])) as {
    readonly [P in K as CamelCase<P>]: WireProperty<V>;
  };
}

const text =
  (key: string): WireProperty<string> =>
  (json) =>
    typed<string>(json, key, 'string');

/**
 * A JSON number as an integer, any fraction dropped. One beyond the integers a number holds exactly
 * fails with a `TypeError`: it has already been rounded, and two server ids would become one.
 */
export function wholeNumber(key: string, value: number): number {
  const whole = Math.trunc(value);
  if (!Number.isSafeInteger(whole)) {
    throw new TypeError(`"${key}" is not an integer this device can hold exactly: ${value}`);
  }
  return whole;
}

const int =
  (key: string): WireProperty<number> =>
  (json) => {
    const value = typed<number>(json, key, 'number');
    return value === undefined ? undefined : wholeNumber(key, value);
  };

const dateTime =
  (key: string): WireProperty<Date> =>
  (json) =>
    JsonDateTimeConverter.fromJson(text(key)(json));

/** The readers of the server's value kinds, each for one JSON key. */
export const wire = {
  text,
  int,
  /** A date-time text through `JsonDateTimeConverter`. */
  dateTime,
  /** A "yyyy-MM-dd" text through `JsonDateConverter`. */
  date:
    (key: string): WireProperty<Date> =>
    (json) =>
      JsonDateConverter.fromJson(text(key)(json)),

  /** A text that must be one of the enumeration's labels. */
  label:
    <M extends Enumeration & { readonly label: string }>(
      key: string,
      type: EnumerationType<M>,
    ): WireProperty<M> =>
    (json) => {
      const label = text(key)(json);
      if (label === undefined) return undefined;
      const member = memberWithLabel(type, label);
      if (member === undefined)
        throw new TypeError(`"${key}" has no member with the label ${JSON.stringify(label)}`);
      return member;
    },

  /** A text read by a converter, which decides what an unknown text means. */
  converted:
    <V>(key: string, converter: { fromJson(text: string | undefined): V | undefined }): WireProperty<V> =>
    (json) =>
      converter.fromJson(text(key)(json)),

  object:
    <S extends WireSchema>(key: string, type: WireRecordType<S>): WireProperty<WireRecord<S>> =>
    (json) => {
      const value = present(json, key);
      return value === undefined ? undefined : type.fromJson(value);
    },

  bool:
    (key: string): WireProperty<boolean> =>
    (json) =>
      typed<boolean>(json, key, 'boolean'),

  /** A JSON array of texts. */
  textList:
    (key: string): WireProperty<string[]> =>
    (json) => {
      const values = typed<unknown[]>(json, key, 'array');
      return values && asTexts(values, `"${key}"`);
    },

  /** A JSON array, each element read by `element`. */
  list:
    <V>(key: string, element: (json: unknown) => V): WireProperty<V[]> =>
    (json) =>
      typed<unknown[]>(json, key, 'array')?.map(element),

  /** Several texts, each under the camel-case form of its key. */
  texts: <K extends string>(...keys: K[]) => keyed(keys, text),
  dateTimes: <K extends string>(...keys: K[]) => keyed(keys, dateTime),
};
