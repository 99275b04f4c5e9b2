/*
 * Stores the organisation's managers on the device. Success passes the repository's boolean
 * through, and a failure becomes SaveOrgManagersFailed, without a source being chosen as the reads
 * do.
 */
import { inject, Injectable } from '@angular/core';
import { OrganisationManagerModel } from '@data/local/models/organisation-manager-model';
import { SaveOrgManagersFailed } from '@domain/errors/org-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { OrganisationManagersRepository } from '@domain/repositories/organisation-managers-repository';
import { Result } from '@core/util/result';
import { asFailure } from './reference-list-use-case';

@Injectable({ providedIn: 'root' })
export class SaveOrgManagersUseCase {
  private readonly repository = inject(OrganisationManagersRepository);

  async invoke(
    managers: readonly OrganisationManagerModel[],
  ): Promise<Result<boolean, SaveOrgManagersFailed<RepositoryError>>> {
    // With `false` at the end the repository error is left out as the cause. Its message is still
    // taken over when it has one, so the default text remains second choice.
    return asFailure(
      await this.repository.saveOrganisationManagers(managers),
      SaveOrgManagersFailed,
      'Failed to save Organisation Manager(s) to the local database. Please clear the cache and restart the app or reinstall it if this problem persists.',
      false,
    );
  }
}
