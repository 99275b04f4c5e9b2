import { hashOf } from '@core/util/hash';
import { wire, wireRecordType } from '@data/remote/dto/registers/wire-record';
import { autoIncrement } from '../auto-increment';
import { FieldsOf } from '../record-fields';
import { int64, text } from '../stored-fields';
import { storedForm } from '../stored-form';
import { textOf } from '../text-form';

const contactJson = wireRecordType({
  id: wire.int('id'),
  index: wire.int('index'),
  ...wire.texts('name', 'phone'),
});

/** One emergency contact of the organisation, stored only inside the emergency record. */
export class EmergencyContactModel {
  /** The server's id of the contact. */
  id: number;
  /** An ordinal from the server's answer. */
  index?: number;
  name?: string;
  /** The number dialled from the Emergency tab. */
  phone?: string;

  constructor(fields: FieldsOf<EmergencyContactModel> & { id: number }) {
    this.id = fields.id;
    this.index = fields.index;
    this.name = fields.name;
    this.phone = fields.phone;
  }

  static readonly storedForm = storedForm<EmergencyContactModel>({
    fields: { id: int64, index: int64, name: text, phone: text },
    // An id is absent from the row only when it was the one value that int64 writes as absent.
    create: ({ id, ...fields }) => new EmergencyContactModel({ id: id ?? autoIncrement, ...fields }),
  });

  /** A contact of the server's answer; it must carry a numeric "id". */
  static fromJson(json: unknown): EmergencyContactModel {
    const { id, ...fields } = contactJson.fromJson(json);
    if (id === undefined) {
      throw new TypeError(`An emergency contact needs an "id": ${JSON.stringify(json)}`);
    }
    return new EmergencyContactModel({ id, ...fields });
  }

  equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof EmergencyContactModel &&
        this.id === other.id &&
        this.index === other.index &&
        this.name === other.name &&
        this.phone === other.phone)
    );
  }

  get hashCode(): number {
    return hashOf(this.id) ^ hashOf(this.index) ^ hashOf(this.name) ^ hashOf(this.phone);
  }

  toString(): string {
    return (
      `EmergencyContactModel(id: ${textOf(this.id)}, index: ${textOf(this.index)}, ` +
      `name: ${textOf(this.name)}, phone: ${textOf(this.phone)})`
    );
  }
}
