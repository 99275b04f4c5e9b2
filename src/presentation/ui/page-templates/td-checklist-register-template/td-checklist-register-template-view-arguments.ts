/*
 * Carries a checklist's categories and an optional edit callback to its page, copied from one init
 * record.
 */
import type { ChecklistCategory } from '../../../../domain/models/checklist-category';
import type { ChecklistItem } from '../../../../domain/models/checklist-item';
import { ArgumentsInit, RouteArguments } from '../../pages/shared/route-arguments';

/** A submitted checklist's questions, numbered across its categories. */
export class TDChecklistRegisterTemplateViewArguments extends RouteArguments {
  readonly key?: unknown;
  readonly categories!: readonly ChecklistCategory[];
  /**
   * Stays undefined when init leaves it out, so a reader must check it before calling.
   */
  readonly onEdit?: (item: ChecklistItem, questionIndex: number, categoryName: string) => void;

  constructor(init: ArgumentsInit<TDChecklistRegisterTemplateViewArguments>) {
    super();
    Object.assign(this, init);
  }
}
