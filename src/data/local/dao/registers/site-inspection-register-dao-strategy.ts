import { PendingSiteInspectionRegisterItemModel } from '@data/local/models/registers/site-inspection/pending-site-inspection-register-item-model';
import { SiteInspectionRegisterItemModel } from '@data/local/models/registers/site-inspection/site-inspection-register-item-model';
import { checklistDrafts } from './checklist-drafts';
import { registerDaoStrategy } from './store-register-dao-strategy';

/** Site inspections: highest id first; pending ones are drafts or finished inspections, latest first. */
export class SiteInspectionRegisterDaoStrategy extends registerDaoStrategy(
  SiteInspectionRegisterItemModel,
  PendingSiteInspectionRegisterItemModel,
  { drafts: checklistDrafts() },
) {}
