import { UserGender } from '@domain/models/user-gender';
import { UserResidencyStatus } from '@domain/models/user-residency-status';
import { hashOf } from '@core/util/hash';
import { valueEquals } from '@core/util/value-equality';
import { PersonalDetailsDTO } from '@data/remote/dto/personal-details-dto';
import { FieldsOf } from '../record-fields';
import { calendarDate, enumByLabel, int64, listOf, text } from '../stored-fields';
import { storedForm } from '../stored-form';
import { textOf } from '../text-form';

const fieldNames = [
  'firstName',
  'lastName',
  'displayName',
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

/** A user's personal details: name, contact, address, residency, allergies, next of kin. */
export class PersonalDetailsModel {
  firstName?: string;
  lastName?: string;
  /** Filled by no conversion; kept through copies and the store like every other field. */
  displayName?: string;
  gender?: UserGender;
  /** The day of birth, a calendar date. */
  dob?: Date;
  mobile?: string;
  streetAddress?: string;
  city?: string;
  state?: string;
  /** Leading zeros are not kept (the server's numeric form). */
  postcode?: number;
  country?: string;
  residencyStatus?: UserResidencyStatus;
  /** Absent and empty are different values. */
  knownAllergies?: string[];
  /** The day of the last tetanus vaccination, a calendar date. */
  tetanusDate?: Date;
  kinName?: string;
  kinPhone?: string;
  emergencyName?: string;
  emergencyPhone?: string;

  constructor(fields: FieldsOf<PersonalDetailsModel> = {}) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.displayName = fields.displayName;
    this.gender = fields.gender;
    this.dob = fields.dob;
    this.mobile = fields.mobile;
    this.streetAddress = fields.streetAddress;
    this.city = fields.city;
    this.state = fields.state;
    this.postcode = fields.postcode;
    this.country = fields.country;
    this.residencyStatus = fields.residencyStatus;
    this.knownAllergies = fields.knownAllergies;
    this.tetanusDate = fields.tetanusDate;
    this.kinName = fields.kinName;
    this.kinPhone = fields.kinPhone;
    this.emergencyName = fields.emergencyName;
    this.emergencyPhone = fields.emergencyPhone;
  }

  static readonly storedForm = storedForm<PersonalDetailsModel>({
    fields: {
      city: text,
      country: text,
      displayName: text,
      dob: calendarDate,
      emergencyName: text,
      emergencyPhone: text,
      firstName: text,
      gender: enumByLabel(UserGender),
      kinName: text,
      kinPhone: text,
      knownAllergies: listOf(text),
      lastName: text,
      mobile: text,
      postcode: int64,
      residencyStatus: enumByLabel(UserResidencyStatus),
      state: text,
      streetAddress: text,
      tetanusDate: calendarDate,
    },
    create: (fields) => new PersonalDetailsModel(fields),
  });

  /** The server's record, field for field; its id (the user's) is not kept. */
  static fromDTO(dto: PersonalDetailsDTO): PersonalDetailsModel {
    return new PersonalDetailsModel(dto);
  }

  /** The update request for the user's record; the display name is not part of it. */
  toRequest(userId: number): PersonalDetailsDTO {
    return PersonalDetailsDTO.fromModel(this, userId);
  }

  /** A copy with its own allergy list. */
  copy(): PersonalDetailsModel {
    return new PersonalDetailsModel({ ...this, knownAllergies: this.knownAllergies?.slice() });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PersonalDetailsModel &&
      fieldNames.every((name) => valueEquals(this[name], other[name]))
    );
  }

  get hashCode(): number {
    return fieldNames.reduce((hash, name) => hash ^ hashOf(this[name]), 0);
  }

  toString(): string {
    return (
      `First Name: ${textOf(this.firstName)}\nLast Name: ${textOf(this.lastName)}\n` +
      `Gender: ${textOf(this.gender?.label)}\nDOB: ${textOf(this.dob)}\nMobile: ${textOf(this.mobile)}\n` +
      `Street Address: ${textOf(this.streetAddress)}\nCity: ${textOf(this.city)}\n` +
      `State: ${textOf(this.state)}\nPostcode: ${textOf(this.postcode)}\nCountry: ${textOf(this.country)}\n` +
      `Residency Status: ${textOf(this.residencyStatus?.label)}\n` +
      `Known Allergies: ${textOf(this.knownAllergies)}\nTetanus Date: ${textOf(this.tetanusDate)}\n` +
      `Kin Name: ${textOf(this.kinName)}\nKin Phone: ${textOf(this.kinPhone)}\n` +
      `Emergency Name: ${textOf(this.emergencyName)}\nEmergency Phone: ${textOf(this.emergencyPhone)}\n`
    );
  }
}
