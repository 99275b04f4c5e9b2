import { HazardRegisterItemModel } from '@data/local/models/registers/hazard/hazard-register-item-model';
import { PendingHazardRegisterItemModel } from '@data/local/models/registers/hazard/pending-hazard-register-item-model';
import { registerDaoStrategy } from './store-register-dao-strategy';

/** Hazard items: highest id first; new items wait as pending items. */
export class HazardRegisterDaoStrategy extends registerDaoStrategy(
  HazardRegisterItemModel,
  PendingHazardRegisterItemModel,
) {}
