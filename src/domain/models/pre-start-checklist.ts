import { ChecklistCategory } from './checklist-category';

/** A prestart checklist of a piece of equipment, category by category. */
export class PreStartChecklist {
  /** The template a new prestart checklist starts from. */
  static readonly templateAsset = 'assets/mocks/checklists/prestart_checklist.json';

  constructor(readonly categories: ChecklistCategory[]) {}
}
