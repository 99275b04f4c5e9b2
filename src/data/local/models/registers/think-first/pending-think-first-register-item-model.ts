import { pendingRegisterItemClass } from '../register-item/register-record-classes';
import { thinkFirstRegister } from './think-first-register';
import { ThinkFirstRegisterItemModel } from './think-first-register-item-model';

/** A Think First assessment made on the device that the server has not accepted yet. */
export class PendingThinkFirstRegisterItemModel extends pendingRegisterItemClass(thinkFirstRegister) {
  override toRegisterItem(): ThinkFirstRegisterItemModel {
    return this.convertTo(ThinkFirstRegisterItemModel);
  }
}
