import { FieldsOf } from './record-fields';

/** A value as it sits in a row: plain data only, never a class instance, `File` or `Blob`. */
export type StoredValue = string | number | boolean | StoredRow | readonly StoredValue[];

/** One stored record or embedded record. An absent field is left out of the row. */
export interface StoredRow {
  readonly [property: string]: StoredValue | undefined;
}

/** How one field is written to its stored value and read back from it. */
export interface StoredField<V> {
  /** The stored value, or undefined to store the field as absent. */
  toStored(value: V): StoredValue | undefined;
  /** The field's value, or undefined when the stored value means nothing to it (an unknown label). */
  fromStored(stored: StoredValue): V | undefined;
  /** What a read gives for an absent or meaningless value; without it the field reads as absent. */
  readonly whenAbsent?: () => V;
}

/** The converters between a record and its row. */
export interface StoredForm<T> {
  toStored(record: T): StoredRow;
  fromStored(row: StoredRow): T;
}

/** The fields a form reads, by name; absent ones are left out. */
export type StoredFields<T, K extends keyof T> = { [P in K]?: T[P] };

export interface StoredFormDescription<T, K extends keyof T> {
  /** Each stored field under its own name, with its kind from `stored-fields.ts`. */
  readonly fields: { readonly [P in K]-?: StoredField<NonNullable<T[P]>> };
  /** Builds the record from the fields read. */
  readonly create: (fields: StoredFields<T, K>) => T;
  /** Properties computed from the record: written on every put, never read back. */
  readonly derived?: Readonly<Record<string, (record: T) => StoredValue | undefined>>;
}

/**
 * Builds a record's stored form from a description of its fields, so that every record follows the
 * same rules: absent stays absent (never "" or []), enumerations are stored by their text, embedded
 * records and lists keep their shape and order, and a record's `id` is its key.
 *
 * A new record (a register item, say) declares its form once, beside its class:
 *
 *     static readonly storedForm = storedForm<Item>({
 *       fields: { id: int64, title: text, attachments: listOf(embedded(FileModel.storedForm)) },
 *       create: (fields) => new Item(fields),
 *     });
 *
 * (every data field is described unless the second type argument names the stored ones), and a
 * collection of it is reached with `new StoredCollection(store.items, Item.storedForm)`.
 * A field kind the record needs that `stored-fields.ts` lacks is added there, not in the record.
 */
export function storedForm<T, K extends keyof T & string = keyof FieldsOf<T> & keyof T & string>(
  description: StoredFormDescription<T, K>,
): StoredForm<T> {
  const fields = Object.entries(description.fields) as [K, StoredField<unknown>][];
  const derived = Object.entries(description.derived ?? {});
  return {
    toStored(record) {
      const row: Record<string, StoredValue> = {};
      for (const [name, field] of fields) {
        const value = record[name];
        if (value === undefined || value === null) continue;
        const stored = field.toStored(value);
        if (stored !== undefined) row[name] = stored;
      }
      for (const [name, derive] of derived) {
        const stored = derive(record);
        if (stored !== undefined) row[name] = stored;
      }
      return row;
    },
    fromStored(row) {
      const read: StoredFields<T, K> = {};
      for (const [name, field] of fields) {
        const stored = row[name];
        const value =
          (stored === undefined || stored === null ? undefined : field.fromStored(stored)) ??
          field.whenAbsent?.();
        if (value !== undefined) read[name] = value as T[K];
      }
      return description.create(read);
    },
  };
}
