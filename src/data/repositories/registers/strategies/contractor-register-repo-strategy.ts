import { ContractorRegisterDaoStrategy } from '../../../local/dao/registers/contractor-register-dao-strategy';
import { ContractorRegisterItemModel } from '../../../local/models/registers/contractor/contractor-register-item-model';
import { contractorRegisterItemsDecoder } from '../../../remote/dto/registers/register-item-decoders';
import { registerRepoStrategy } from './server-register-repo-strategy';

/** The contractor register: its items are only read, never added on the device. */
export class ContractorRegisterRepoStrategy extends registerRepoStrategy({
  list: 'getContractorRegisterItems',
  stored: ContractorRegisterItemModel,
  daoStrategy: ContractorRegisterDaoStrategy,
  items: contractorRegisterItemsDecoder,
}) {}
