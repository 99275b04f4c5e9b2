import { EmergencyContactModel } from '@data/local/models/emergency-contact-model';
import { RepositoryError } from '../errors/repository-error';
import { DataSource } from '@core/state/data-source';
import { Result } from '@core/util/result';

/** The organisation's emergency contacts, from their packaged source or the device. */
export abstract class EmergencyRepository {
  abstract getEmergencyContacts(
    dataSource: DataSource,
  ): Promise<Result<EmergencyContactModel[], RepositoryError>>;
  /** Replaces the stored contacts in one step, so a failure leaves the former ones. */
  abstract saveEmergencyContacts(
    contacts: readonly EmergencyContactModel[],
  ): Promise<Result<boolean, RepositoryError>>;
  abstract clearEmergencyContacts(): Promise<Result<boolean, RepositoryError>>;
}
