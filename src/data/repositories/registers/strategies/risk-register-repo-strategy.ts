import { RiskRegisterDaoStrategy } from '../../../local/dao/registers/risk-register-dao-strategy';
import { RiskRegisterItemModel } from '../../../local/models/registers/risk/risk-register-item-model';
import { registerPaths } from '../../../remote/api/registers-api';
import { riskRegisterItemsDecoder } from '../../../remote/dto/registers/register-item-decoders';
import { registerRepoStrategy } from './server-register-repo-strategy';

/** The risk register: its items are only read, never added on the device. */
export class RiskRegisterRepoStrategy extends registerRepoStrategy({
  path: registerPaths.risk,
  stored: RiskRegisterItemModel,
  daoStrategy: RiskRegisterDaoStrategy,
  items: riskRegisterItemsDecoder,
}) {}
