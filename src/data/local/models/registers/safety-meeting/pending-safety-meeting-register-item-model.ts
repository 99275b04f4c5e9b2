import { pendingRegisterItemClass } from '../register-item/register-record-classes';
import { SafetyMeetingRegisterItemModel } from './safety-meeting-register-item-model';
import { safetyMeetingRegister } from './safety-meeting-register';

/** The safety meeting register's pending record: nothing makes one, its collection is only emptied. */
export class PendingSafetyMeetingRegisterItemModel extends pendingRegisterItemClass(safetyMeetingRegister) {
  override toRegisterItem(): SafetyMeetingRegisterItemModel {
    return this.convertTo(SafetyMeetingRegisterItemModel);
  }
}
