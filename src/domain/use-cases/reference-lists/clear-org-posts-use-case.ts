import { inject, Injectable } from '@angular/core';
import { OrganisationPostsRepository } from '@domain/repositories/organisation-posts-repository';

/** Holds its repository for a clearing operation that has none yet; nothing calls it. */
@Injectable({ providedIn: 'root' })
export class ClearOrgPostsUseCase {
  readonly repository = inject(OrganisationPostsRepository);
}
