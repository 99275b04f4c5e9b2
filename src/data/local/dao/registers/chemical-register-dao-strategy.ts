import { ChemicalRegisterItemModel } from '@data/local/models/registers/chemical/chemical-register-item-model';
import { PendingChemicalRegisterItemModel } from '@data/local/models/registers/chemical/pending-chemical-register-item-model';
import { registerDaoStrategy } from './store-register-dao-strategy';

/** Chemical items: highest id first; new items wait as pending items. */
export class ChemicalRegisterDaoStrategy extends registerDaoStrategy(
  ChemicalRegisterItemModel,
  PendingChemicalRegisterItemModel,
) {}
