import { SafetyMeetingRegisterDaoStrategy } from '../../../local/dao/registers/safety-meeting-register-dao-strategy';
import { SafetyMeetingRegisterItemModel } from '../../../local/models/registers/safety-meeting/safety-meeting-register-item-model';
import { registerPaths } from '../../../remote/api/registers-api';
import { safetyMeetingRegisterItemsDecoder } from '../../../remote/dto/registers/register-item-decoders';
import { registerRepoStrategy } from './server-register-repo-strategy';

/** The safety meeting register: its items are only read, never added on the device. */
export class SafetyMeetingRegisterRepoStrategy extends registerRepoStrategy({
  path: registerPaths.safetyMeeting,
  stored: SafetyMeetingRegisterItemModel,
  daoStrategy: SafetyMeetingRegisterDaoStrategy,
  items: safetyMeetingRegisterItemsDecoder,
}) {}
