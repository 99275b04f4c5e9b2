import { Result } from '@core/util/result';
import { StoreError } from '@data/errors/store-error';
import { OrganisationPostModel } from '../models/organisation-post-model';

/** The store of the organisation's posts, read by the Activity tab offline. */
export abstract class OrganisationPostsDao {
  /**
   * Stores the posts. With `updateContent` every post replaces the stored one whole; without it (a list
   * page, which carries no full text) a stored post takes the new title, image and dates and keeps its
   * content and organisation name, and a post without an id is not stored.
   */
  abstract add(
    posts: readonly OrganisationPostModel[],
    options: { updateContent: boolean },
  ): Promise<Result<boolean, StoreError>>;
  /** The post with that id, or none. */
  abstract get(id: number): Promise<Result<OrganisationPostModel | undefined, StoreError>>;
  /** The 100 newest posts (the highest ids), newest first. */
  abstract getAll(): Promise<Result<OrganisationPostModel[], StoreError>>;
}
