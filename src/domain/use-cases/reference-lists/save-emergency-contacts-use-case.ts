import { inject, Injectable } from '@angular/core';
import { EmergencyContactModel } from '@data/local/models/emergency-contact-model';
import { SaveEmergencyContactsFailed } from '@domain/errors/emergency-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { EmergencyRepository } from '@domain/repositories/emergency-repository';
import { Result } from '@core/util/result';
import { asFailure } from './reference-list-use-case';

@Injectable({ providedIn: 'root' })
export class SaveEmergencyContactsUseCase {
  private readonly repository = inject(EmergencyRepository);

  /**
   * Replaces the stored contacts in one store step rather than clearing first: a failed save then
   * leaves the former contacts, never none, so the Emergency tab always has numbers to call.
   */
  async invoke(
    contacts: readonly EmergencyContactModel[],
  ): Promise<Result<boolean, SaveEmergencyContactsFailed<RepositoryError>>> {
    return asFailure(
      await this.repository.saveEmergencyContacts(contacts),
      SaveEmergencyContactsFailed,
      undefined,
      true,
    );
  }
}
