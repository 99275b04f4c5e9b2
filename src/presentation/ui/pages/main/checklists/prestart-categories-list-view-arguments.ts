import { EquipmentRegisterItemModel } from '../../../../../data/local/models/registers/equipment/equipment-register-item-model';
import { PendingPrestartRegisterItemModel } from '../../../../../data/local/models/registers/prestart/pending-prestart-register-item-model';
import { PreStartChecklist } from '../../../../../domain/models/pre-start-checklist';
import { ArgumentsInit, RouteArguments } from '../../shared/route-arguments';

/** The route arguments of `PrestartCategoriesListView`. */
export class PrestartCategoriesListViewArguments extends RouteArguments {
  readonly key?: unknown;
  readonly viewModel?: unknown;
  readonly checklist!: PreStartChecklist;
  readonly prestartInProgress?: PendingPrestartRegisterItemModel;
  readonly equipmentList?: readonly EquipmentRegisterItemModel[];

  constructor(init: ArgumentsInit<PrestartCategoriesListViewArguments>) {
    super();
    Object.assign(this, init);
  }
}
