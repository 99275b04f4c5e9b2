import { pendingRegisterItemClass } from '../register-item/register-record-classes';
import { ActionRegisterItemModel } from './action-register-item-model';
import { actionRegister } from './action-register';

/** An action added on the device that the server has not accepted yet; equal only to itself. */
export class PendingActionRegisterItemModel extends pendingRegisterItemClass(actionRegister) {
  override toRegisterItem(): ActionRegisterItemModel {
    return this.convertTo(ActionRegisterItemModel);
  }
}
