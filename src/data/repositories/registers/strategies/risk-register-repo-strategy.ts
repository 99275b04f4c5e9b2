import { RiskRegisterDaoStrategy } from '../../../local/dao/registers/risk-register-dao-strategy';
import { RiskRegisterItemModel } from '../../../local/models/registers/risk/risk-register-item-model';
import { riskRegisterItemsDecoder } from '../../../remote/dto/registers/register-item-decoders';
import { registerRepoStrategy } from './server-register-repo-strategy';

/** The risk register: its items are only read, never added on the device. */
export class RiskRegisterRepoStrategy extends registerRepoStrategy({
  list: 'getRiskRegisterItems',
  stored: RiskRegisterItemModel,
  daoStrategy: RiskRegisterDaoStrategy,
  items: riskRegisterItemsDecoder,
}) {}
