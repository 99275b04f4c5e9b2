/*
 * Reads one page of organisation posts through the inherited read, which may swap the preferred
 * source for the device. Both options may be left out, and a repository failure becomes
 * GetOrgPostsFailed.
 */
import { inject, Injectable } from '@angular/core';
import { OrganisationPostModel } from '@data/local/models/organisation-post-model';
import { GetOrgPostsFailed } from '@domain/errors/org-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { DataSource } from '@core/state/data-source';
import { OrganisationPostsRepository } from '@domain/repositories/organisation-posts-repository';
import { Result } from '@core/util/result';
import { ReferenceListUseCase } from './reference-list-use-case';

@Injectable({ providedIn: 'root' })
export class GetOrgPostsUseCase extends ReferenceListUseCase {
  private readonly repository = inject(OrganisationPostsRepository);

  /** The first page of the posts. */
  invoke(
    options: { dataSource?: DataSource; perPage?: number } = {},
  ): Promise<Result<OrganisationPostModel[], GetOrgPostsFailed<RepositoryError>>> {
    // `invoke()` prefers the server and asks for page 1 with 100 posts; `invoke({ perPage: 5 })`
    // asks for 5. Because of `??`, a `perPage` of 0 goes through as 0.
    return this.read(
      options.dataSource ?? DataSource.remote,
      (source) => this.repository.getAllOrganisationPosts(source, 1, options.perPage ?? 100),
      GetOrgPostsFailed,
      'Failed to fetch posts. Check your connection and contact support if the issue persists.',
    );
  }
}
