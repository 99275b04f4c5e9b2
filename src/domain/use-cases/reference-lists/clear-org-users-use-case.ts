import { inject, Injectable } from '@angular/core';
import { OrganisationUsersRepository } from '@domain/repositories/organisation-users-repository';

/** Holds its repository for a clearing operation that has none yet; nothing calls it. */
@Injectable({ providedIn: 'root' })
export class ClearOrgUsersUseCase {
  readonly repository = inject(OrganisationUsersRepository);
}
