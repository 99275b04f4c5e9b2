/*
 * Contract for reading the people from a chosen source and saving a list of them; both answer with
 * a `Result` whose failure type is `RepositoryError`.
 */
import { OrganisationUserModel } from '@data/local/models/organisation-user-model';
import { RepositoryError } from '../errors/repository-error';
import { DataSource } from '@core/state/data-source';
import { Result } from '@core/util/result';

/** The organisation's people offered where a responsible person is picked. */
export abstract class OrganisationUsersRepository {
  abstract getOrganisationUsers(
    dataSource: DataSource,
  ): Promise<Result<OrganisationUserModel[], RepositoryError>>;
  abstract saveOrganisationUsers(
    users: readonly OrganisationUserModel[],
  ): Promise<Result<boolean, RepositoryError>>;
}
