import { storedRegisterItemClass } from '../register-item/register-record-classes';
import { actionRegister } from './action-register';
import { PendingActionRegisterItemModel } from './pending-action-register-item-model';

/** An action item as the server holds it, or as the add form builds it before sending. */
export class ActionRegisterItemModel extends storedRegisterItemClass(actionRegister) {
  override toPendingRegisterItem(): PendingActionRegisterItemModel {
    return this.convertTo(PendingActionRegisterItemModel);
  }
}
