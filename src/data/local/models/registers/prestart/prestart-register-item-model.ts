import { storedRegisterItemClass } from '../register-item/register-record-classes';
import { PendingPrestartRegisterItemModel } from './pending-prestart-register-item-model';
import { prestartRegister } from './prestart-register';

/** A prestart checklist as the server holds it, or as the submission builds it before sending. */
export class PrestartRegisterItemModel extends storedRegisterItemClass(prestartRegister) {
  override toPendingRegisterItem(): PendingPrestartRegisterItemModel {
    return this.convertTo(PendingPrestartRegisterItemModel);
  }

  toPendingPrestartRegisterItemModel(): PendingPrestartRegisterItemModel {
    return this.toPendingRegisterItem();
  }
}
