import { pendingRegisterItemClass } from '../register-item/register-record-classes';
import { PrestartRegisterItemModel } from './prestart-register-item-model';
import { prestartRegister } from './prestart-register';

/**
 * A prestart checklist made on the device: a draft while it has no completion date, then a finished
 * checklist waiting to be sent.
 */
export class PendingPrestartRegisterItemModel extends pendingRegisterItemClass(prestartRegister) {
  override toRegisterItem(): PrestartRegisterItemModel {
    return this.convertTo(PrestartRegisterItemModel);
  }

  /** The same draft under the same id, with copies of its categories, to be changed and stored again. */
  copy(): PendingPrestartRegisterItemModel {
    return this.convertTo(PendingPrestartRegisterItemModel, this.id);
  }
}
