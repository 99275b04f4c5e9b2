import { HazardRegisterItemModel } from '../../models/registers/hazard/hazard-register-item-model';
import { PendingHazardRegisterItemModel } from '../../models/registers/hazard/pending-hazard-register-item-model';
import { registerDaoStrategy } from './store-register-dao-strategy';

/** Hazard items: highest id first; new items wait as pending items. */
export class HazardRegisterDaoStrategy extends registerDaoStrategy(
  HazardRegisterItemModel,
  PendingHazardRegisterItemModel,
) {}
