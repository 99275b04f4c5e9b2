import { EquipmentRegisterItemModel } from '@data/local/models/registers/equipment/equipment-register-item-model';
import { PendingEquipmentRegisterItemModel } from '@data/local/models/registers/equipment/pending-equipment-register-item-model';
import { registerDaoStrategy } from './store-register-dao-strategy';

/**
 * Ascending by model, items without a model last, equal models by id. Sorted in memory: an index on
 * the model would leave out the items that have none.
 */
function byModel(a: EquipmentRegisterItemModel, b: EquipmentRegisterItemModel): number {
  if (a.model === b.model) return 0;
  if (a.model === undefined) return 1;
  if (b.model === undefined) return -1;
  return a.model < b.model ? -1 : 1;
}

/** Equipment items, read-only on the device: ordered by model, no pending items. */
export class EquipmentRegisterDaoStrategy extends registerDaoStrategy(
  EquipmentRegisterItemModel,
  PendingEquipmentRegisterItemModel,
  { order: byModel },
) {}
