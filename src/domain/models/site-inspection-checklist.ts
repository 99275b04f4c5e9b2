import { ChecklistCategory } from './checklist-category';

/** A site inspection checklist, category by category. */
export class SiteInspectionChecklist {
  /** The template a new site inspection starts from. */
  static readonly templateAsset = 'assets/mocks/checklists/site_inspection.json';

  constructor(readonly categories: ChecklistCategory[]) {}
}
