/*
 * Carries the arguments of the incident page as a typed object, filled in one step from an init
 * object.
 */
import type { IncidentRegisterItemModel } from '../../../../../data/local/models/registers/incident/incident-register-item-model';
import type { UserModel } from '../../../../../data/local/models/user-model';
import { ArgumentsInit, RouteArguments } from '../../shared/route-arguments';

/** The route arguments of `AddIncidentRegisterItemView`. */
export class AddIncidentRegisterItemViewArguments extends RouteArguments {
  readonly key?: unknown;
  readonly existingItem?: IncidentRegisterItemModel;
  readonly user!: UserModel;
  readonly onNavigateBack?: (item?: IncidentRegisterItemModel) => void;
  readonly showTabLoadingOverlay?: boolean = false;

  constructor(init: ArgumentsInit<AddIncidentRegisterItemViewArguments>) {
    super();
    // Has to run in this constructor, after super() and the field initialisers: from the base
    // constructor, the `false` default would overwrite a passed showTabLoadingOverlay.
    Object.assign(this, init);
  }
}
