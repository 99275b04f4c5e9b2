/*
 * Contract for reading posts by page or singly from a chosen source and for storing them, with
 * failures typed in the `Result`.
 */
import { OrganisationPostModel } from '@data/local/models/organisation-post-model';
import { RepositoryError } from '../errors/repository-error';
import { DataSource } from '@core/state/data-source';
import { Result } from '@core/util/result';

/** The organisation's posts of the Activity tab. */
export abstract class OrganisationPostsRepository {
  abstract getAllOrganisationPosts(
    dataSource: DataSource,
    page: number,
    perPage: number,
  ): Promise<Result<OrganisationPostModel[], RepositoryError>>;
  abstract getOrganisationPost(
    dataSource: DataSource,
    id: number,
  ): Promise<Result<OrganisationPostModel, RepositoryError>>;
  /**
   * Takes a list despite its singular name: one post is passed as a one-element array.
   */
  abstract addOrganisationPost(
    posts: readonly OrganisationPostModel[],
    updateContent: boolean,
  ): Promise<Result<boolean, RepositoryError>>;
}
