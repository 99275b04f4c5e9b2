import { pendingRegisterItemClass } from '../register-item/register-record-classes';
import { RiskRegisterItemModel } from './risk-register-item-model';
import { riskRegister } from './risk-register';

/** The risk register's pending record: nothing makes one, its collection is only emptied. */
export class PendingRiskRegisterItemModel extends pendingRegisterItemClass(riskRegister) {
  override toRegisterItem(): RiskRegisterItemModel {
    return this.convertTo(RiskRegisterItemModel);
  }
}
