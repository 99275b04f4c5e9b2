/*
 * Reads the organisation's managers, taking the caller's data source as a wish that the inherited
 * read checks against the connection before it calls the repository.
 */
import { inject, Injectable } from '@angular/core';
import { OrganisationManagerModel } from '@data/local/models/organisation-manager-model';
import { GetOrgManagersFailed } from '@domain/errors/org-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { DataSource } from '@core/state/data-source';
import { OrganisationManagersRepository } from '@domain/repositories/organisation-managers-repository';
import { Result } from '@core/util/result';
import { ReferenceListUseCase } from './reference-list-use-case';

@Injectable({ providedIn: 'root' })
export class GetOrgManagersUseCase extends ReferenceListUseCase {
  private readonly repository = inject(OrganisationManagersRepository);

  invoke(
    dataSource: DataSource,
  ): Promise<Result<OrganisationManagerModel[], GetOrgManagersFailed<RepositoryError>>> {
    // The callback has to use its own `source`, not `dataSource`: with remote preferred and no
    // connection, `source` is the device while `dataSource` still says remote.
    return this.read(
      dataSource,
      (source) => this.repository.getOrganisationManagers(source),
      GetOrgManagersFailed,
      'Failed to fetch managers. Check your connectivity or contact support if the issue persists.',
    );
  }
}
