import { storedRegisterItemClass } from '../register-item/register-record-classes';
import { PendingThinkFirstRegisterItemModel } from './pending-think-first-register-item-model';
import { thinkFirstRegister } from './think-first-register';

/** A Think First assessment as the server holds it, or as the questionnaire submits it. */
export class ThinkFirstRegisterItemModel extends storedRegisterItemClass(thinkFirstRegister) {
  /** The questions are copied, so restarting the questionnaire leaves the pending answers as they were. */
  override toPendingRegisterItem(): PendingThinkFirstRegisterItemModel {
    return this.convertTo(PendingThinkFirstRegisterItemModel);
  }
}
