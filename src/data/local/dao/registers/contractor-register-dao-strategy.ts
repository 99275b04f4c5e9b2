import { ContractorRegisterItemModel } from '@data/local/models/registers/contractor/contractor-register-item-model';
import { PendingContractorRegisterItemModel } from '@data/local/models/registers/contractor/pending-contractor-register-item-model';
import { registerDaoStrategy } from './store-register-dao-strategy';

/** Contractor items, read-only on the device: highest id first, no pending items. */
export class ContractorRegisterDaoStrategy extends registerDaoStrategy(
  ContractorRegisterItemModel,
  PendingContractorRegisterItemModel,
) {}
