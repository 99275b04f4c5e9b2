import { RiskRegisterDaoStrategy } from '@data/local/dao/registers/risk-register-dao-strategy';
import { RiskRegisterItemModel } from '@data/local/models/registers/risk/risk-register-item-model';
import { riskRegisterItemsDecoder } from '@data/remote/dto/registers/register-item-decoders';
import { registerRepoStrategy } from './server-register-repo-strategy';

/** The risk register: its items are only read, never added on the device. */
export class RiskRegisterRepoStrategy extends registerRepoStrategy({
  list: 'getRiskRegisterItems',
  stored: RiskRegisterItemModel,
  daoStrategy: RiskRegisterDaoStrategy,
  items: riskRegisterItemsDecoder,
}) {}
