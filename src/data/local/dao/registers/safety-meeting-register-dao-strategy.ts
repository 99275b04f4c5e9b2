import { SafetyMeetingRegisterItemModel } from '@data/local/models/registers/safety-meeting/safety-meeting-register-item-model';
import { PendingSafetyMeetingRegisterItemModel } from '@data/local/models/registers/safety-meeting/pending-safety-meeting-register-item-model';
import { registerDaoStrategy } from './store-register-dao-strategy';

/** Safety meeting documents, read-only on the device: highest id first, no pending items. */
export class SafetyMeetingRegisterDaoStrategy extends registerDaoStrategy(
  SafetyMeetingRegisterItemModel,
  PendingSafetyMeetingRegisterItemModel,
) {}
