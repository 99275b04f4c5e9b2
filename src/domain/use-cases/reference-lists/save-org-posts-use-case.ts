/*
 * Stores organisation posts on the device, for whole pages as well as for a single post wrapped in
 * a list. A failed store becomes SaveOrgPostsFailed without the repository error as its cause.
 */
import { inject, Injectable } from '@angular/core';
import { OrganisationPostModel } from '@data/local/models/organisation-post-model';
import { SaveOrgPostsFailed } from '@domain/errors/org-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { OrganisationPostsRepository } from '@domain/repositories/organisation-posts-repository';
import { Result } from '@core/util/result';
import { asFailure } from './reference-list-use-case';

@Injectable({ providedIn: 'root' })
export class SaveOrgPostsUseCase {
  private readonly repository = inject(OrganisationPostsRepository);

  /** Without `updateContent` a stored post keeps its full text: list pages do not carry it. */
  async invoke(
    posts: readonly OrganisationPostModel[],
    options: { updateContent?: boolean } = {},
  ): Promise<Result<boolean, SaveOrgPostsFailed<RepositoryError>>> {
    // Leaving `updateContent` out counts as true here, so `invoke(posts)` passes true to the
    // repository. A caller saving list pages has to pass `{ updateContent: false }` explicitly.
    return asFailure(
      await this.repository.addOrganisationPost(posts, options.updateContent ?? true),
      SaveOrgPostsFailed,
      'Failed save Organisation Post(s) to the local database. Please clear the cache and restart the app or reinstall it if this problem persists.',
      false,
    );
  }
}
