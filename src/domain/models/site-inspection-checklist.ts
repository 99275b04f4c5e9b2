import { Checklist } from './checklist';

/** A site inspection checklist, category by category. */
export class SiteInspectionChecklist extends Checklist {
  /** The template a new site inspection starts from. */
  static readonly templateAsset = 'assets/mocks/checklists/site_inspection.json';

  get getChecklistPath(): string {
    return SiteInspectionChecklist.templateAsset;
  }
}
