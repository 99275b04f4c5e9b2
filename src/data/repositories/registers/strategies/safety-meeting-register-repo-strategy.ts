import { SafetyMeetingRegisterDaoStrategy } from '@data/local/dao/registers/safety-meeting-register-dao-strategy';
import { SafetyMeetingRegisterItemModel } from '@data/local/models/registers/safety-meeting/safety-meeting-register-item-model';
import { safetyMeetingRegisterItemsDecoder } from '@data/remote/dto/registers/register-item-decoders';
import { registerRepoStrategy } from './server-register-repo-strategy';

/** The safety meeting register: its items are only read, never added on the device. */
export class SafetyMeetingRegisterRepoStrategy extends registerRepoStrategy({
  list: 'getSafetyMeetingRegisterItems',
  stored: SafetyMeetingRegisterItemModel,
  daoStrategy: SafetyMeetingRegisterDaoStrategy,
  items: safetyMeetingRegisterItemsDecoder,
}) {}
