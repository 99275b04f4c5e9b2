import { pendingRegisterItemClass } from '../register-item/register-record-classes';
import { EquipmentRegisterItemModel } from './equipment-register-item-model';
import { equipmentRegister } from './equipment-register';

/** The equipment register's pending record: nothing makes one, its collection is only emptied. */
export class PendingEquipmentRegisterItemModel extends pendingRegisterItemClass(equipmentRegister) {
  /** Make and model with the year; "Unknown" when neither make nor model is known. */
  get displayName(): string {
    if (this.make === undefined && this.model === undefined) return 'Unknown';
    const name = [this.make, this.model].filter((part) => part !== undefined).join(' ');
    return `${name} (${this.year ?? 'Unknown year'})`;
  }

  override toRegisterItem(): EquipmentRegisterItemModel {
    return this.convertTo(EquipmentRegisterItemModel);
  }
}
