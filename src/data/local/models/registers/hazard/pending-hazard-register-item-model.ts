import { pendingRegisterItemClass } from '../register-item/register-record-classes';
import { HazardRegisterItemModel } from './hazard-register-item-model';
import { hazardRegister } from './hazard-register';

/** A hazard item made on the device that the server has not accepted yet. */
export class PendingHazardRegisterItemModel extends pendingRegisterItemClass(hazardRegister) {
  override toRegisterItem(): HazardRegisterItemModel {
    return this.convertTo(HazardRegisterItemModel);
  }
}
