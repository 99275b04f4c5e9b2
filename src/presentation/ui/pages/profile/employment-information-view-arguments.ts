/*
 * Carries the viewed user, the signed-in user, the managers and the edit permission to the
 * employment page as one object, copied from an init object.
 */
import type { OrganisationManagerModel } from '@data/local/models/organisation-manager-model';
import type { UserModel } from '@data/local/models/user-model';
import { ArgumentsInit, RouteArguments } from '../shared/route-arguments';

/** The route arguments of `EmploymentInformationView`. */
export class EmploymentInformationViewArguments extends RouteArguments {
  readonly key?: unknown;
  readonly user!: UserModel;
  readonly loggedInUser!: UserModel;
  readonly managers!: readonly OrganisationManagerModel[];
  readonly selectedManager?: OrganisationManagerModel;
  readonly viewModel?: unknown;
  readonly isAllowedToEdit!: boolean;

  constructor(init: ArgumentsInit<EmploymentInformationViewArguments>) {
    super();
    // No defaults are filled in here: a value left out of `init` stays undefined at run time.
    Object.assign(this, init);
  }
}
