/*
 * Reads the emergency contacts, with the remote source as the fixed preference, so offline the
 * inherited read turns to the contacts stored on the device.
 */
import { inject, Injectable } from '@angular/core';
import { EmergencyContactModel } from '@data/local/models/emergency-contact-model';
import { GetEmergencyContactsFailed } from '@domain/errors/emergency-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { DataSource } from '@core/state/data-source';
import { EmergencyRepository } from '@domain/repositories/emergency-repository';
import { Result } from '@core/util/result';
import { ReferenceListUseCase } from './reference-list-use-case';

@Injectable({ providedIn: 'root' })
export class GetEmergencyContactsUseCase extends ReferenceListUseCase {
  private readonly repository = inject(EmergencyRepository);

  invoke(): Promise<Result<EmergencyContactModel[], GetEmergencyContactsFailed<RepositoryError>>> {
    // No default text is passed: if the repository error has an empty message,
    // GetEmergencyContactsFailed is built with an undefined one.
    return this.read(
      DataSource.remote,
      (source) => this.repository.getEmergencyContacts(source),
      GetEmergencyContactsFailed,
    );
  }
}
