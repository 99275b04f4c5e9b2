import { PendingPrestartRegisterItemModel } from '@data/local/models/registers/prestart/pending-prestart-register-item-model';
import { PrestartRegisterItemModel } from '@data/local/models/registers/prestart/prestart-register-item-model';
import { checklistDrafts } from './checklist-drafts';
import { registerDaoStrategy } from './store-register-dao-strategy';

/** Prestart checklists: highest id first; pending ones are drafts or finished checklists, latest first. */
export class PrestartRegisterDaoStrategy extends registerDaoStrategy(
  PrestartRegisterItemModel,
  PendingPrestartRegisterItemModel,
  { drafts: checklistDrafts((count) => console.debug(`Deleted ${count} pending item(s)`)) },
) {}
