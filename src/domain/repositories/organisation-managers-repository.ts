/*
 * Contract for reading the managers from a chosen source and saving a list of them; a failure is
 * typed as a `RepositoryError` in the `Result`, so callers check the result.
 */
import { OrganisationManagerModel } from '@data/local/models/organisation-manager-model';
import { RepositoryError } from '../errors/repository-error';
import { DataSource } from '@core/state/data-source';
import { Result } from '@core/util/result';

/** The organisation's managers offered on the employment details page. */
export abstract class OrganisationManagersRepository {
  abstract getOrganisationManagers(
    dataSource: DataSource,
  ): Promise<Result<OrganisationManagerModel[], RepositoryError>>;
  abstract saveOrganisationManagers(
    managers: readonly OrganisationManagerModel[],
  ): Promise<Result<boolean, RepositoryError>>;
}
