import { ActionRegisterItemModel } from '@data/local/models/registers/action/action-register-item-model';
import { PendingActionRegisterItemModel } from '@data/local/models/registers/action/pending-action-register-item-model';
import { registerDaoStrategy } from './store-register-dao-strategy';

/** Action items: highest id first; new items wait as pending items. */
export class ActionRegisterDaoStrategy extends registerDaoStrategy(
  ActionRegisterItemModel,
  PendingActionRegisterItemModel,
) {}
