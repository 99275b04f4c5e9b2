/*
 * Converts a user's personal details between the stored model, the server's JSON and a plain form
 * that can be cloned. A request goes from fromModel to toJson, and a response comes in through
 * fromJson. The decoder at the end chains fromJson, toPlain and fromPlain, so that an instance is
 * taken apart on one side and made again on the other. Gender and residency status are enumeration
 * members in memory, labels in the JSON and machine names in the plain form, and each conversion
 * has to keep to its own spelling.
 */
import { UserGender } from '@domain/models/user-gender';
import { UserResidencyStatus } from '@domain/models/user-residency-status';
import { memberNamed } from '@core/util/enumeration';
import { hashAll } from '@core/util/hash';
import { valueEquals } from '@core/util/value-equality';
import type { PersonalDetailsModel } from '@data/local/models/personal-details-model';
import { JsonDateConverter } from '@data/util/json-date-converter';
import { defineDecoder } from '../background-decoding';
import { asRecord, optionalInt, optionalList, optionalText, requiredInt } from './json-field-readers';

/**
 * Partial alone would make the id optional, so it is taken out and put back as a required number.
 */
type PersonalDetailsFields = Omit<Partial<PersonalDetailsDTO>, 'id'> & { id: number };

/** Every field but the id, in the order of the wire record; equality and hash look at these. */
const comparedFields = [
  'firstName',
  'lastName',
  'gender',
  'dob',
  'mobile',
  'streetAddress',
  'city',
  'state',
  'postcode',
  'country',
  'residencyStatus',
  'knownAllergies',
  'tetanusDate',
  'kinName',
  'kinPhone',
  'emergencyName',
  'emergencyPhone',
] as const;

/**
 * The server's personal details record. JSON keys: "id" (the user's id), "first_name", "last_name",
 * "gender", "dob", "mobile", "street_address", "city", "state", "postcode", "country",
 * "residency_status", "known_allergies", "tetanus_date", "kin_name", "kin_phone", "emergency_name",
 * "emergency_phone". The two dates are calendar dates ("yyyy-MM-dd").
 */
export class PersonalDetailsDTO {
  readonly id: number;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly gender?: UserGender;
  readonly dob?: Date;
  readonly mobile?: string;
  readonly streetAddress?: string;
  readonly city?: string;
  readonly state?: string;
  /**
   * Read as a JSON number: 3000 is accepted, while the text "3000" fails the record.
   */
  readonly postcode?: number;
  readonly country?: string;
  readonly residencyStatus?: UserResidencyStatus;
  readonly knownAllergies?: string[];
  readonly tetanusDate?: Date;
  readonly kinName?: string;
  readonly kinPhone?: string;
  readonly emergencyName?: string;
  readonly emergencyPhone?: string;

  /**
   * Fields are assigned one by one, so extra properties on a spread argument are not carried over.
   * A new field needs a line here as well as in both JSON methods and, if it should count for
   * equality, in comparedFields.
   */
  constructor(fields: PersonalDetailsFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.gender = fields.gender;
    this.dob = fields.dob;
    this.mobile = fields.mobile;
    this.streetAddress = fields.streetAddress;
    this.city = fields.city;
    this.state = fields.state;
    this.postcode = fields.postcode;
    this.country = fields.country;
    this.residencyStatus = fields.residencyStatus;
    // The array is kept as given, not copied, so a caller that goes on using its own list has to
    // pass a copy.
    this.knownAllergies = fields.knownAllergies;
    this.tetanusDate = fields.tetanusDate;
    this.kinName = fields.kinName;
    this.kinPhone = fields.kinPhone;
    this.emergencyName = fields.emergencyName;
    this.emergencyPhone = fields.emergencyPhone;
  }

  /** The request for a stored model; the model's display name is not part of this record. */
  static fromModel(model: PersonalDetailsModel, userId: number): PersonalDetailsDTO {
    const { displayName: _displayName, ...fields } = model;
    // The slice keeps this record from sharing the model's allergy array. The id comes after the
    // spread so that the user's id wins over an id among the model's fields.
    return new PersonalDetailsDTO({ ...fields, knownAllergies: model.knownAllergies?.slice(), id: userId });
  }

  /**
   * Only the id is required. An absent or null key leaves its field undefined, but a value of the
   * wrong JSON kind throws, so no half-read record is returned.
   */
  static fromJson(json: unknown): PersonalDetailsDTO {
    const record = asRecord(json, 'the personal details record');
    const allergies = optionalList(record, 'known_allergies');
    return new PersonalDetailsDTO({
      id: requiredInt(record, 'id'),
      firstName: optionalText(record, 'first_name'),
      lastName: optionalText(record, 'last_name'),
      gender: UserGender.fromDescription(optionalText(record, 'gender')),
      dob: JsonDateConverter.fromJson(optionalText(record, 'dob')),
      mobile: optionalText(record, 'mobile'),
      streetAddress: optionalText(record, 'street_address'),
      city: optionalText(record, 'city'),
      state: optionalText(record, 'state'),
      postcode: optionalInt(record, 'postcode'),
      country: optionalText(record, 'country'),
      residencyStatus: residencyFromJson(optionalText(record, 'residency_status')),
      knownAllergies: allergies?.map((allergy) => {
        // A single entry that is not text, null included, fails the whole record instead of being
        // dropped from the list.
        if (typeof allergy !== 'string') throw new TypeError('Every known allergy must be text');
        return allergy;
      }),
      tetanusDate: JsonDateConverter.fromJson(optionalText(record, 'tetanus_date')),
      kinName: optionalText(record, 'kin_name'),
      kinPhone: optionalText(record, 'kin_phone'),
      emergencyName: optionalText(record, 'emergency_name'),
      emergencyPhone: optionalText(record, 'emergency_phone'),
    });
  }

  /**
   * Every key is written, with null for an absent value. The allergy list is copied, so changing
   * the result does not change this record; an empty list stays an empty list and only an absent
   * one becomes null.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      gender: this.gender?.label ?? null,
      dob: dayText(this.dob),
      mobile: this.mobile ?? null,
      street_address: this.streetAddress ?? null,
      city: this.city ?? null,
      state: this.state ?? null,
      postcode: this.postcode ?? null,
      country: this.country ?? null,
      residency_status: this.residencyStatus?.label ?? null,
      known_allergies: this.knownAllergies ? [...this.knownAllergies] : null,
      tetanus_date: dayText(this.tetanusDate),
      kin_name: this.kinName ?? null,
      kin_phone: this.kinPhone ?? null,
      emergency_name: this.emergencyName ?? null,
      emergency_phone: this.emergencyPhone ?? null,
    };
  }

  /**
   * A structured clone of an enumeration member would no longer be the same object as the member,
   * so both members are replaced by their names. Dates and the allergy list can be cloned as they
   * are.
   */
  toPlain(): Record<string, unknown> {
    return {
      ...this,
      gender: this.gender?.name,
      residencyStatus: this.residencyStatus?.name,
    } as unknown as Record<string, unknown>;
  }

  /**
   * Undoes toPlain. The looked-up members come after the spread, so that they replace the plain
   * names it brings in.
   */
  static fromPlain(plain: Record<string, unknown>): PersonalDetailsDTO {
    return new PersonalDetailsDTO({
      ...(plain as PersonalDetailsFields),
      gender: memberNamed(UserGender, plain['gender'] as string | undefined),
      residencyStatus: memberNamed(UserResidencyStatus, plain['residencyStatus'] as string | undefined),
    });
  }

  /** The id (the user's) takes no part: the same details of two users are the same details. */
  equals(other: unknown): boolean {
    // Dates and the allergy list are objects, which === would compare by identity, hence
    // valueEquals for each field.
    return (
      other instanceof PersonalDetailsDTO &&
      comparedFields.every((name) => valueEquals(this[name], other[name]))
    );
  }

  /**
   * Walks the same names as equals, so a field added to or removed from comparedFields changes
   * both together.
   */
  get hashCode(): number {
    return hashAll(...comparedFields.map((name) => this[name]));
  }

  /**
   * The text is the wire JSON, so it shows labels and calendar days rather than members and Date
   * objects.
   */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** By label first, then by the machine name. */
function residencyFromJson(text: string | undefined): UserResidencyStatus | undefined {
  return UserResidencyStatus.fromDescription(text) ?? UserResidencyStatus.fromName(text);
}

/**
 * JSON.stringify drops a property that is undefined; null keeps the date's key in the request.
 */
function dayText(date: Date | undefined): string | null {
  return JsonDateConverter.toJson(date) ?? null;
}

export function serializePersonalDetailsDTO(dto: PersonalDetailsDTO): Record<string, unknown> {
  return dto.toJson();
}

export function deserializePersonalDetailsDTO(json: unknown): PersonalDetailsDTO {
  return PersonalDetailsDTO.fromJson(json);
}

/**
 * The first step returns plain data although the decoder is typed for the record, which is why the
 * cast is there. Only the second step yields a PersonalDetailsDTO.
 */
export const personalDetailsDecoder = defineDecoder<PersonalDetailsDTO>(
  'PersonalDetailsDTO',
  (json) => deserializePersonalDetailsDTO(json).toPlain() as never,
  (plain) => PersonalDetailsDTO.fromPlain(plain as Record<string, unknown>),
);
