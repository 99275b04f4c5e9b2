import { hashOf } from '@core/util/hash';
import { textOf } from '@data/local/text-form';
import type { StoredField } from '@data/local/stored-form';
import { FileModel } from '@data/local/models/file-model';
import { AnyRegisterDescription } from './register-description';

/** What a record class is: its register, the fields it holds and how it prints and compares. */
export interface RegisterRecordShape {
  readonly register: AnyRegisterDescription;
  readonly fieldNames: readonly string[];
  readonly heading: string;
  /** The id a new record gets when it is made from a record of the other kind. */
  readonly convertedId: number;
  readonly defaultId?: number;
  readonly textEndsWithBlankLine: boolean;
  readonly equalsOnlyItself: boolean;
  /** Fields that every record of this kind has, whatever its register (a pending item's author). */
  readonly kindFields?: { readonly [name: string]: StoredField<unknown> };
}

/** A record class as the shared code sees it. */
export interface RegisterRecordClass<R> {
  new (fields?: object): R;
  readonly recordShape: RegisterRecordShape;
}

const rule = '-'.repeat(40);
const blanks = new WeakMap<RegisterRecordShape, { names: readonly string[]; blank: object }>();

/** A record's fields and kind fields in their order, and a blank holding each of them, the id first. */
function blankOf(shape: RegisterRecordShape) {
  let entry = blanks.get(shape);
  if (entry === undefined) {
    const names = [...shape.fieldNames, ...Object.keys(shape.kindFields ?? {})];
    entry = { names, blank: Object.fromEntries(['id', ...names].map((name) => [name, undefined])) };
    blanks.set(shape, entry);
  }
  return entry;
}
const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/**
 * What every stored and pending register item record shares: construction from its fields,
 * equality and hash by class and id, the debug text, and the conversion to the other kind.
 */
export abstract class RegisterRecord {
  declare id?: number;
  declare attachments?: FileModel[];

  constructor(fields: object = {}) {
    const shape = this.recordShape;
    // All properties at once, in one order, from the class's blank: adding them one by one under
    // changing names cost most of the time of making records in bulk (a cache import, a list page).
    const { names, blank } = blankOf(shape);
    Object.assign(this, blank);
    setField(this, 'id', fieldOf(fields, 'id') ?? shape.defaultId);
    for (const name of names) {
      const value = fieldOf(fields, name);
      if (value !== undefined) setField(this, name, value);
    }
  }

  protected get recordShape(): RegisterRecordShape {
    return (this.constructor as RegisterRecordClass<this>).recordShape;
  }

  /** Equal when of exactly the same record class with the same id; two absent ids are equal. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (this.recordShape.equalsOnlyItself) return false;
    return other instanceof RegisterRecord && other.constructor === this.constructor && other.id === this.id;
  }

  get hashCode(): number {
    return this.recordShape.equalsOnlyItself ? identityHash(this) : hashOf(this.id);
  }

  toString(): string {
    const { register, heading, fieldNames, textEndsWithBlankLine } = this.recordShape;
    const names = (register.textLines ?? fieldNames).filter((name) => fieldNames.includes(name));
    const lines = names.map((name) => `\n${name}: ${textOf(fieldOf(this, name))}`).join('');
    const ending = textEndsWithBlankLine ? '\n' : '';
    return `${rule}\n${heading}\n\nid: ${textOf(this.id)}${lines}${ending}\n${rule}\n`;
  }

  /**
   * A new record of `target`'s kind with this record's fields, carried as the register says; its id
   * is the one the target kind gets on conversion unless another is given.
   */
  protected convertTo<R>(target: RegisterRecordClass<R>, id = target.recordShape.convertedId): R {
    const { register, fieldNames } = target.recordShape;
    const fields: Record<string, unknown> = { id };
    for (const name of fieldNames) {
      const value = fieldOf(this, name);
      if (value === undefined) continue;
      const carry = register.fields[name].carry;
      fields[name] = carry ? carry(value) : value;
    }
    return new target(fields);
  }
}

/** A field of a record by its name in the record's field table. */
export function fieldOf(record: object, name: string): unknown {
  return Reflect.get(record, name);
}

export function setField(record: object, name: string, value: unknown): void {
  Reflect.set(record, name, value);
}

/** A hash of the object itself, the same for as long as it lives, whatever it holds. */
export function identityHash(record: object): number {
  let hash = identityHashes.get(record);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(record, hash);
  }
  return hash;
}
