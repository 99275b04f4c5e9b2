import { UserGender } from '../../../domain/models/user-gender';
import { UserResidencyStatus } from '../../../domain/models/user-residency-status';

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
  readonly postcode?: number;
  readonly country?: string;
  readonly residencyStatus?: UserResidencyStatus;
  readonly knownAllergies?: string[];
  readonly tetanusDate?: Date;
  readonly kinName?: string;
  readonly kinPhone?: string;
  readonly emergencyName?: string;
  readonly emergencyPhone?: string;

  constructor(fields: Partial<PersonalDetailsDTO> & { id: number }) {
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
    this.knownAllergies = fields.knownAllergies;
    this.tetanusDate = fields.tetanusDate;
    this.kinName = fields.kinName;
    this.kinPhone = fields.kinPhone;
    this.emergencyName = fields.emergencyName;
    this.emergencyPhone = fields.emergencyPhone;
  }
}
