import { Result } from '@core/util/result';
import { StoreError } from '@data/errors/store-error';
import { EmergencyContactModel } from '../models/emergency-contact-model';

/** The emergency contacts, kept in the emergency record beside its file lists, which they never touch. */
export abstract class EmergencyContactsDao {
  /** Replaces the contacts, creating the emergency record when there is none. */
  abstract saveEmergencyContacts(
    contacts: readonly EmergencyContactModel[],
  ): Promise<Result<boolean, StoreError>>;
  /** Empties the contacts when there is an emergency record; creates none. */
  abstract clearEmergencyContacts(): Promise<Result<boolean, StoreError>>;
  /** The contacts; none when there is no emergency record. */
  abstract getEmergencyContacts(): Promise<Result<EmergencyContactModel[], StoreError>>;
}
