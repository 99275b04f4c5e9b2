import { RiskRegisterItemModel } from '@data/local/models/registers/risk/risk-register-item-model';
import { PendingRiskRegisterItemModel } from '@data/local/models/registers/risk/pending-risk-register-item-model';
import { registerDaoStrategy } from './store-register-dao-strategy';

/** Risk register documents, read-only on the device: highest id first, no pending items. */
export class RiskRegisterDaoStrategy extends registerDaoStrategy(
  RiskRegisterItemModel,
  PendingRiskRegisterItemModel,
) {}
