import { Checklist } from './checklist';

/** A prestart checklist of a piece of equipment, category by category. */
export class PreStartChecklist extends Checklist {
  /** The template a new prestart checklist starts from. */
  static readonly templateAsset = 'assets/mocks/checklists/prestart_checklist.json';

  get getChecklistPath(): string {
    return PreStartChecklist.templateAsset;
  }
}
