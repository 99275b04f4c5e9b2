import { ContractorRegisterDaoStrategy } from '@data/local/dao/registers/contractor-register-dao-strategy';
import { ContractorRegisterItemModel } from '@data/local/models/registers/contractor/contractor-register-item-model';
import { contractorRegisterItemsDecoder } from '@data/remote/dto/registers/register-item-decoders';
import { registerRepoStrategy } from './server-register-repo-strategy';

/** The contractor register: its items are only read, never added on the device. */
export class ContractorRegisterRepoStrategy extends registerRepoStrategy({
  list: 'getContractorRegisterItems',
  stored: ContractorRegisterItemModel,
  daoStrategy: ContractorRegisterDaoStrategy,
  items: contractorRegisterItemsDecoder,
}) {}
