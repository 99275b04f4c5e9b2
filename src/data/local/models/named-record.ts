import { hashOf } from '@core/util/hash';
import { wire, wireRecordType } from '@data/remote/dto/registers/wire-record';
import { int64, text } from '../stored-fields';
import { storedForm, StoredForm } from '../stored-form';

export interface NamedRecordFields {
  id?: number;
  displayName?: string;
}

/**
 * An entry of one of the organisation's lists that forms offer in pickers (a person, a manager, a
 * chemical): the server's id and the name shown. Entries of one kind are the same when their ids are.
 */
export abstract class NamedRecord {
  /** The server's id; when absent at the first put the store assigns one and writes it back. */
  id?: number;
  displayName?: string;

  constructor(fields: NamedRecordFields = {}) {
    this.id = fields.id;
    this.displayName = fields.displayName;
  }

  equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof NamedRecord && other.constructor === this.constructor && this.id === other.id)
    );
  }

  get hashCode(): number {
    return hashOf(this.id);
  }
}

const namedRecordJson = wireRecordType({ id: wire.int('id'), displayName: wire.text('display_name') });

/** How one kind of named record is stored and read from the server's JSON, given its constructor. */
export interface NamedRecordForms<T extends NamedRecord> {
  readonly storedForm: StoredForm<T>;
  /** "id" (a number, any fraction dropped) and "display_name"; a value of another type fails. */
  readonly fromJson: (json: unknown) => T;
}

export function namedRecordForms<T extends NamedRecord>(
  create: (fields: NamedRecordFields) => T,
): NamedRecordForms<T> {
  return {
    storedForm: storedForm<NamedRecord, 'id' | 'displayName'>({
      fields: { displayName: text, id: int64 },
      create,
    }) as StoredForm<T>,
    fromJson: (json) => create(namedRecordJson.fromJson(json)),
  };
}

/**
 * The list under `key` of a server payload, each element read by `read`. A payload without that list,
 * or with an element that is not a JSON object, fails the whole decoding.
 */
export function recordListUnder<T>(payload: unknown, key: string, read: (json: unknown) => T): T[] {
  const { records } = wireRecordType({ records: wire.list(key, read) }).fromJson(payload);
  if (records === undefined) throw new TypeError(`Expected the payload to hold a "${key}" list`);
  return records;
}
