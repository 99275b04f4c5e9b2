/*
 * Carries what a caller hands to the page for a hazard: the user, optionally an existing item, and
 * a callback that may receive an item. All of it comes from one init object.
 */
import type { HazardRegisterItemModel } from '../../../../../data/local/models/registers/hazard/hazard-register-item-model';
import type { UserModel } from '../../../../../data/local/models/user-model';
import { ArgumentsInit, RouteArguments } from '../../shared/route-arguments';

/** The route arguments of `AddHazardRegisterItemView`. */
export class AddHazardRegisterItemViewArguments extends RouteArguments {
  readonly existingItem?: HazardRegisterItemModel;
  readonly user!: UserModel;
  readonly onNavigateBack?: (item?: HazardRegisterItemModel) => void;
  readonly showTabLoadingOverlay?: boolean = false;
  readonly key?: unknown;

  constructor(init: ArgumentsInit<AddHazardRegisterItemViewArguments>) {
    super();
    // Assigned last, so given values replace the initialisers, such as false for
    // `showTabLoadingOverlay`.
    Object.assign(this, init);
  }
}
