/*
 * Reads a single post by its id, preferring the server and falling back to the device's copy when
 * the inherited read finds no usable connection.
 */
import { inject, Injectable } from '@angular/core';
import { OrganisationPostModel } from '@data/local/models/organisation-post-model';
import { GetOrgPostFailed } from '@domain/errors/org-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { DataSource } from '@core/state/data-source';
import { OrganisationPostsRepository } from '@domain/repositories/organisation-posts-repository';
import { Result } from '@core/util/result';
import { ReferenceListUseCase } from './reference-list-use-case';

@Injectable({ providedIn: 'root' })
export class GetOrgPostUseCase extends ReferenceListUseCase {
  private readonly repository = inject(OrganisationPostsRepository);

  invoke(id: number): Promise<Result<OrganisationPostModel, GetOrgPostFailed<RepositoryError>>> {
    // The shared read knows nothing of ids, so the callback closes over `id` and passes it on
    // beside the chosen source; the result is one model, not a list.
    return this.read(
      DataSource.remote,
      (source) => this.repository.getOrganisationPost(source, id),
      GetOrgPostFailed,
      'Failed to fetch that post. Check your connection and contact support if the issue persists.',
    );
  }
}
