import { pendingRegisterItemClass } from '../register-item/register-record-classes';
import { SiteInspectionRegisterItemModel } from './site-inspection-register-item-model';
import { siteInspectionRegister } from './site-inspection-register';

/**
 * A site inspection made on the device: a draft while it has no completion date, then a finished
 * inspection waiting to be sent.
 */
export class PendingSiteInspectionRegisterItemModel extends pendingRegisterItemClass(siteInspectionRegister) {
  override toRegisterItem(): SiteInspectionRegisterItemModel {
    return this.convertTo(SiteInspectionRegisterItemModel);
  }

  /** The same draft under the same id, with copies of its categories and the same files. */
  copy(): PendingSiteInspectionRegisterItemModel {
    return this.convertTo(PendingSiteInspectionRegisterItemModel, this.id);
  }
}
