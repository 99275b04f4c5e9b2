/*
 * Binds the chemical records, storage and API operations into one description, from which
 * registerRepoStrategy builds the base class.
 */
import { ChemicalRegisterItemDTO } from '@data/remote/dto/registers/chemical-register-item-dto';
import { ChemicalRegisterDaoStrategy } from '@data/local/dao/registers/chemical-register-dao-strategy';
import { ChemicalRegisterItemModel } from '@data/local/models/registers/chemical/chemical-register-item-model';
import { chemicalRegisterItemsDecoder } from '@data/remote/dto/registers/register-item-decoders';
import { registerRepoStrategy } from './server-register-repo-strategy';

/** The chemical register: pages of items from the server or the device, and new items posted. */
export class ChemicalRegisterRepoStrategy extends registerRepoStrategy({
  list: 'getChemicalRegisterItems',
  add: 'postChemicalRegisterItem',
  stored: ChemicalRegisterItemModel,
  daoStrategy: ChemicalRegisterDaoStrategy,
  items: chemicalRegisterItemsDecoder,
  // Runs on the add answer's payload only after the refusal and null checks, turning the server's
  // copy into the same model class that the register stores.
  added: (payload) => ChemicalRegisterItemModel.fromDTO(ChemicalRegisterItemDTO.fromJson(payload)),
}) {}
