import { inject, Injectable } from '@angular/core';
import { OrganisationManagersRepository } from '@domain/repositories/organisation-managers-repository';

/** Holds its repository for a clearing operation that has none yet; nothing calls it. */
@Injectable({ providedIn: 'root' })
export class ClearOrgManagersUseCase {
  readonly repository = inject(OrganisationManagersRepository);
}
