import { PendingThinkFirstRegisterItemModel } from '@data/local/models/registers/think-first/pending-think-first-register-item-model';
import { ThinkFirstRegisterItemModel } from '@data/local/models/registers/think-first/think-first-register-item-model';
import { registerDaoStrategy } from './store-register-dao-strategy';

/** Think First assessments: highest id first; new ones wait as pending items. */
export class ThinkFirstRegisterDaoStrategy extends registerDaoStrategy(
  ThinkFirstRegisterItemModel,
  PendingThinkFirstRegisterItemModel,
) {}
