/*
 * Supplies the hazard register's particulars to the shared server strategy; no behaviour is
 * overridden here.
 */
import { HazardRegisterItemDTO } from '@data/remote/dto/registers/hazard-register-item-dto';
import { HazardRegisterDaoStrategy } from '@data/local/dao/registers/hazard-register-dao-strategy';
import { HazardRegisterItemModel } from '@data/local/models/registers/hazard/hazard-register-item-model';
import { hazardRegisterItemsDecoder } from '@data/remote/dto/registers/register-item-decoders';
import { registerRepoStrategy } from './server-register-repo-strategy';

/** The hazard register: pages of items from the server or the device, and new items posted. */
export class HazardRegisterRepoStrategy extends registerRepoStrategy({
  list: 'getHazardRegisterItems',
  add: 'postHazardRegisterItem',
  stored: HazardRegisterItemModel,
  daoStrategy: HazardRegisterDaoStrategy,
  items: hazardRegisterItemsDecoder,
  // Goes together with the add operation above: the strategy refuses new items if either is left
  // out, while syncable looks at this one alone.
  added: (payload) => HazardRegisterItemModel.fromDTO(HazardRegisterItemDTO.fromJson(payload)),
}) {}
