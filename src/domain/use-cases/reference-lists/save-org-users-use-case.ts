/*
 * Stores the organisation's users on the device and reports a failed store as SaveOrgUsersFailed.
 * An empty list is accepted too, and later reads as an empty list.
 */
import { inject, Injectable } from '@angular/core';
import { OrganisationUserModel } from '@data/local/models/organisation-user-model';
import { SaveOrgUsersFailed } from '@domain/errors/org-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { OrganisationUsersRepository } from '@domain/repositories/organisation-users-repository';
import { Result } from '@core/util/result';
import { asFailure } from './reference-list-use-case';

@Injectable({ providedIn: 'root' })
export class SaveOrgUsersUseCase {
  private readonly repository = inject(OrganisationUsersRepository);

  async invoke(
    users: readonly OrganisationUserModel[],
  ): Promise<Result<boolean, SaveOrgUsersFailed<RepositoryError>>> {
    // The closing `false` drops the repository error from the failure; what remains of it is its
    // message, or the default text if that is empty.
    return asFailure(
      await this.repository.saveOrganisationUsers(users),
      SaveOrgUsersFailed,
      'Failed to save Organisation User(s) to the local database. Please clear the cache and restart the app or reinstall it if this problem persists.',
      false,
    );
  }
}
