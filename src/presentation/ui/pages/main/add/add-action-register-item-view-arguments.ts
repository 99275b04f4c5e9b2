/*
 * Carries what a caller hands to the page for a new action: the user, optionally the people, and a
 * callback that may receive an item. The fields are readonly and filled once from a single init
 * object.
 */
import type { OrganisationUserModel } from '../../../../../data/local/models/organisation-user-model';
import type { ActionRegisterItemModel } from '../../../../../data/local/models/registers/action/action-register-item-model';
import type { UserModel } from '../../../../../data/local/models/user-model';
import { ArgumentsInit, RouteArguments } from '../../shared/route-arguments';

/** The route arguments of `AddActionRegisterItemView`. */
export class AddActionRegisterItemViewArguments extends RouteArguments {
  readonly key?: unknown;
  readonly user!: UserModel;
  readonly orgUsers?: readonly OrganisationUserModel[];
  readonly viewModel?: unknown;
  readonly showTabLoadingOverlay?: boolean = false;
  readonly onNavigateBack?: (item?: ActionRegisterItemModel) => void;

  constructor(init: ArgumentsInit<AddActionRegisterItemViewArguments>) {
    super();
    // Runs after the field initialisers, so a `showTabLoadingOverlay` in `init` replaces the
    // default false, and leaving it out keeps false.
    Object.assign(this, init);
  }
}
