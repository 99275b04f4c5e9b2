import { storedRegisterItemClass } from '../register-item/register-record-classes';
import { PendingSiteInspectionRegisterItemModel } from './pending-site-inspection-register-item-model';
import { siteInspectionRegister } from './site-inspection-register';

/** A site inspection as the server holds it, or as the submission builds it before sending. */
export class SiteInspectionRegisterItemModel extends storedRegisterItemClass(siteInspectionRegister) {
  override toPendingRegisterItem(): PendingSiteInspectionRegisterItemModel {
    return this.convertTo(PendingSiteInspectionRegisterItemModel);
  }
}
