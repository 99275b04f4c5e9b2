/*
 * Carries the pre-start page's route arguments and tells the shared route code how to compare two
 * sets of them. The constructor copies the given values onto the instance, and `comparisonOf` then
 * picks a comparison for a field by its name.
 */
import type { EquipmentRegisterItemModel } from '@data/local/models/registers/equipment/equipment-register-item-model';
import type { PendingPrestartRegisterItemModel } from '@data/local/models/registers/prestart/pending-prestart-register-item-model';
import type { PreStartChecklist } from '@domain/models/pre-start-checklist';
import {
  ArgumentsInit,
  FieldComparison,
  RouteArguments,
} from '@presentation/ui/pages/shared/route-arguments';

/** The route arguments of `PrestartCategoriesListView`. */
export class PrestartCategoriesListViewArguments extends RouteArguments {
  readonly key?: unknown;
  readonly viewModel?: unknown;
  readonly checklist!: PreStartChecklist;
  readonly prestartInProgress?: PendingPrestartRegisterItemModel;
  readonly equipmentList?: readonly EquipmentRegisterItemModel[];

  constructor(init: ArgumentsInit<PrestartCategoriesListViewArguments>) {
    super();
    // Has to run after `super()`, because natively defined class fields start as undefined at that
    // point and would wipe values assigned earlier.
    Object.assign(this, init);
  }

  /** The checklist is the page's own object; the draft is the same draft when its id is. */
  protected override comparisonOf(field: string): FieldComparison {
    if (field === 'checklist') return 'identity';
    if (field === 'prestartInProgress') return 'typeAndId';
    // Covers the remaining fields, `equipmentList` included.
    return 'value';
  }
}
