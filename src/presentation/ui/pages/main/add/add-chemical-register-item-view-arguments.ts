/*
 * Carries what a caller hands to the page for a new chemical: the user, optionally the chemicals,
 * and a callback that may receive an item. The fields are filled once from a single init object.
 */
import type { ChemicalModel } from '../../../../../data/local/models/chemical-model';
import type { ChemicalRegisterItemModel } from '../../../../../data/local/models/registers/chemical/chemical-register-item-model';
import type { UserModel } from '../../../../../data/local/models/user-model';
import { ArgumentsInit, RouteArguments } from '../../shared/route-arguments';

/** The route arguments of `AddChemicalRegisterItemView`. */
export class AddChemicalRegisterItemViewArguments extends RouteArguments {
  readonly key?: unknown;
  readonly user!: UserModel;
  readonly chemicals?: readonly ChemicalModel[];
  readonly viewModel?: unknown;
  readonly showTabLoadingOverlay?: boolean = false;
  readonly onNavigateBack?: (item?: ChemicalRegisterItemModel) => void;

  constructor(init: ArgumentsInit<AddChemicalRegisterItemViewArguments>) {
    super();
    // Copies after the field initialisers have run, so a given `showTabLoadingOverlay` wins over
    // the default false. The copy is shallow: lists and models stay shared with the caller.
    Object.assign(this, init);
  }
}
