/*
 * Reads the organisation's users from the preferred source or, when the connection or "Work
 * offline" rules that out, from the device.
 */
import { inject, Injectable } from '@angular/core';
import { OrganisationUserModel } from '@data/local/models/organisation-user-model';
import { GetOrgUsersFailed } from '@domain/errors/org-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { DataSource } from '@core/state/data-source';
import { OrganisationUsersRepository } from '@domain/repositories/organisation-users-repository';
import { Result } from '@core/util/result';
import { ReferenceListUseCase } from './reference-list-use-case';

@Injectable({ providedIn: 'root' })
export class GetOrgUsersUseCase extends ReferenceListUseCase {
  private readonly repository = inject(OrganisationUsersRepository);

  invoke(
    dataSource: DataSource,
  ): Promise<Result<OrganisationUserModel[], GetOrgUsersFailed<RepositoryError>>> {
    // An error text from the server outranks the default below: an answer with the error
    // 'ORG_CLOSED' and no payload gives a GetOrgUsersFailed whose message is 'ORG_CLOSED'.
    return this.read(
      dataSource,
      (source) => this.repository.getOrganisationUsers(source),
      GetOrgUsersFailed,
      'Failed to fetch users. Check your connectivity or contact support if the issue persists.',
    );
  }
}
