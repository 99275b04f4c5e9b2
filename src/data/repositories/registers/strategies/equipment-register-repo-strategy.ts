import { EquipmentRegisterDaoStrategy } from '@data/local/dao/registers/equipment-register-dao-strategy';
import { EquipmentRegisterItemModel } from '@data/local/models/registers/equipment/equipment-register-item-model';
import { equipmentRegisterItemsDecoder } from '@data/remote/dto/registers/register-item-decoders';
import { registerRepoStrategy } from './server-register-repo-strategy';

/** The equipment register: its items are only read, never added on the device. */
export class EquipmentRegisterRepoStrategy extends registerRepoStrategy({
  list: 'getEquipmentRegisterItems',
  stored: EquipmentRegisterItemModel,
  daoStrategy: EquipmentRegisterDaoStrategy,
  items: equipmentRegisterItemsDecoder,
}) {}
