import { ChecklistCategory } from '@domain/models/checklist-category';
import { ChecklistItem } from '@domain/models/checklist-item';
import { hashOf } from '@core/util/hash';
import { JsonObject, wire, WireProperty, wireRecordType } from '@data/remote/dto/registers/wire-record';
import { embedded, listOf, text } from '@data/local/stored-fields';
import { StoredField, StoredForm, storedForm } from '@data/local/stored-form';
import { textOf } from '@data/local/text-form';
import { fieldOf, identityHash, setField } from './register-record';

/** How a field takes part in equality and hash: by its value, as the very same object, or not at all. */
export type ChecklistComparison = 'value' | 'identity' | 'none';

/** One field of an embedded checklist record: its JSON key and forms, its stored kind, how it compares. */
export interface ChecklistField<V> {
  readonly key: string;
  readonly stored: StoredField<V>;
  readonly fromJson: WireProperty<V>;
  /** The JSON value of a present value; an absent value is written as null. */
  toJson(value: V): unknown;
  readonly comparison: ChecklistComparison;
  /** What a copy of the record holds; without it the copy shares the value. */
  copy?(value: V): V;
}

export type ChecklistFieldTable = { readonly [name: string]: ChecklistField<unknown> };

export type ChecklistFieldValues<T extends ChecklistFieldTable> = {
  -readonly [K in keyof T]?: T[K] extends ChecklistField<infer V> ? V : never;
};

/** What makes one kind of embedded checklist record: its debug label and its fields in JSON order. */
export interface ChecklistRecordShape {
  readonly label: string;
  readonly fields: ChecklistFieldTable;
}

/** A checklist record class as the shared code makes and reads it. */
export interface ChecklistRecordType<R> {
  new (fields?: never): R;
  readonly checklistShape: ChecklistRecordShape;
}

export interface ChecklistRecordClass<F> {
  new (fields?: F): ChecklistRecord & F;
  readonly checklistShape: ChecklistRecordShape;
  fromJson<R>(this: ChecklistRecordType<R>, json: unknown): R;
}

const rule = '-'.repeat(45);

/**
 * What the embedded category and check records of the checklists share: construction from their
 * fields, the JSON form with every key written, copies, field-by-field equality and the debug text.
 */
export abstract class ChecklistRecord {
  constructor(fields: object = {}) {
    for (const name of Object.keys(this.shape.fields)) setField(this, name, fieldOf(fields, name));
  }

  /** The record read from a JSON object; a value of another JSON type than the field's is a `TypeError`. */
  static fromJson<R>(this: ChecklistRecordType<R>, json: unknown): R {
    return checklistRecordFromJson(this, json);
  }

  private get shape(): ChecklistRecordShape {
    return (this.constructor as ChecklistRecordType<this>).checklistShape;
  }

  /** Every key in its order, an absent value as null. */
  toJson(): JsonObject {
    return Object.fromEntries(
      Object.entries(this.shape.fields).map(([name, field]) => {
        const value = fieldOf(this, name);
        return [field.key, value === undefined ? null : field.toJson(value)];
      }),
    );
  }

  /** The JSON text of the record is that of `toJson`. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  copy(): this {
    const fields = Object.entries(this.shape.fields).map(([name, field]) => {
      const value = fieldOf(this, name);
      return [name, value === undefined || !field.copy ? value : field.copy(value)];
    });
    return new (this.constructor as new (fields: object) => this)(Object.fromEntries(fields));
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ChecklistRecord) || other.constructor !== this.constructor) return false;
    return Object.entries(this.shape.fields).every(
      ([name, field]) => field.comparison === 'none' || fieldOf(this, name) === fieldOf(other, name),
    );
  }

  get hashCode(): number {
    let hash = 0;
    for (const [name, field] of Object.entries(this.shape.fields)) {
      const value = fieldOf(this, name);
      if (field.comparison === 'value') hash ^= hashOf(value);
      else if (field.comparison === 'identity') hash ^= value == null ? 0 : identityHash(value);
    }
    return hash;
  }

  toString(): string {
    const lines = Object.keys(this.shape.fields).map((name) => `  ${name}: ${textOf(fieldOf(this, name))}\n`);
    return `${rule}\n${this.shape.label}\n\n${lines.join('')}${rule}\n`;
  }
}

/** The base class of one kind of checklist record, made from its label and fields. */
export function checklistRecordClass<T extends ChecklistFieldTable>(shape: {
  readonly label: string;
  readonly fields: T;
}): ChecklistRecordClass<ChecklistFieldValues<T>> {
  abstract class Checklist extends ChecklistRecord {
    static readonly checklistShape: ChecklistRecordShape = shape;
  }
  // A class cannot declare the fields of a table it is given, so its type names them.
  return Checklist as ChecklistRecordClass<ChecklistFieldValues<T>>;
}

function checklistRecordFromJson<R>(recordClass: ChecklistRecordType<R>, json: unknown): R {
  const { fields } = recordClass.checklistShape;
  const schema = Object.fromEntries(Object.entries(fields).map(([name, field]) => [name, field.fromJson]));
  return construct(recordClass, wireRecordType(schema).fromJson(json));
}

/** A record of the class from fields of its own table, which the class's constructor takes. */
function construct<R>(recordClass: ChecklistRecordType<R>, fields: object): R {
  return Reflect.construct(recordClass, [fields]);
}

const storedForms = new WeakMap<object, StoredForm<unknown>>();

/** The embedded stored form of a checklist record class: each field under its own name. */
export function checklistStoredForm<R>(recordClass: ChecklistRecordType<R>): StoredForm<R> {
  let form = storedForms.get(recordClass) as StoredForm<R> | undefined;
  if (form === undefined) {
    const { fields } = recordClass.checklistShape;
    // The fields are known from the class's table at run time, so none is named to the compiler.
    form = storedForm<R, never>({
      fields: Object.fromEntries(Object.entries(fields).map(([name, field]) => [name, field.stored])),
      create: (read) => construct(recordClass, read),
    });
    storedForms.set(recordClass, form as StoredForm<unknown>);
  }
  return form;
}

/** The field kinds of the checklist records. */
export const checklistFields = {
  text: (key: string, comparison: ChecklistComparison = 'value'): ChecklistField<string> => ({
    key,
    stored: text,
    fromJson: wire.text(key),
    toJson: (value) => value,
    comparison,
  }),

  /** The records of another checklist record class, as a JSON array; a copy holds copies of them. */
  records: <R extends ChecklistRecord>(
    key: string,
    recordClass: ChecklistRecordType<R>,
  ): ChecklistField<R[]> => ({
    key,
    stored: listOf(embedded(checklistStoredForm(recordClass))),
    fromJson: wire.list(key, (json) => checklistRecordFromJson(recordClass, json)),
    toJson: (records) => records.map((record) => record.toJson()),
    comparison: 'identity',
    copy: (records) => records.map((record) => record.copy()),
  }),
};

/** A category record and the check records it holds, as the checklist screens see them. */
interface CategoryRecord {
  readonly itemCategory?: string;
  readonly comment?: string;
  readonly items?: readonly { toChecklistItem(): ChecklistItem }[];
}

/** The screens' category: without a name it is named "", without checks it has none. */
export function checklistCategoryOf(category: CategoryRecord): ChecklistCategory {
  return new ChecklistCategory({
    name: category.itemCategory ?? '',
    comment: category.comment,
    items: (category.items ?? []).map((item) => item.toChecklistItem()),
  });
}

/** The fields of a category record made from the screens' category, each check by `fromChecklistItem`. */
export function categoryFieldsOf<C>(
  category: ChecklistCategory,
  check: { fromChecklistItem(item: ChecklistItem): C },
): { itemCategory: string; comment?: string; items: C[] } {
  return {
    itemCategory: category.name,
    comment: category.comment,
    items: category.items.map((item) => check.fromChecklistItem(item)),
  };
}
