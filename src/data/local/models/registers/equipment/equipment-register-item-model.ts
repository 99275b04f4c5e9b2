import { storedRegisterItemClass } from '../register-item/register-record-classes';
import { equipmentRegister } from './equipment-register';

/** An equipment item as the server holds it; the device adds none. */
export class EquipmentRegisterItemModel extends storedRegisterItemClass(equipmentRegister) {
  /** Every part named, with a stand-in for each one missing: the prestart checklist's equipment text. */
  get displayName(): string {
    const make = this.make ?? '(Unknown make)';
    const model = this.model ?? '(Unknown model)';
    const type = this.type ?? '(Unknown type)';
    const year = this.year ?? '(Unknown year)';
    return `${make} ${model} ${type} ${year} (${this.serial ?? 'Unknown serial number'})`;
  }
}
