import { storedRegisterItemClass } from '../register-item/register-record-classes';
import { hazardRegister } from './hazard-register';
import { PendingHazardRegisterItemModel } from './pending-hazard-register-item-model';

/** A hazard item as the server holds it, or as the add form builds it before sending. */
export class HazardRegisterItemModel extends storedRegisterItemClass(hazardRegister) {
  override toPendingRegisterItem(): PendingHazardRegisterItemModel {
    return this.convertTo(PendingHazardRegisterItemModel);
  }
}
