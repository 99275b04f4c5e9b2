import { pendingRegisterItemClass } from '../register-item/register-record-classes';
import { ContractorRegisterItemModel } from './contractor-register-item-model';
import { contractorRegister } from './contractor-register';

/** The contractor register's pending record: nothing makes one, its collection is only emptied. */
export class PendingContractorRegisterItemModel extends pendingRegisterItemClass(contractorRegister) {
  override toRegisterItem(): ContractorRegisterItemModel {
    return this.convertTo(ContractorRegisterItemModel);
  }
}
