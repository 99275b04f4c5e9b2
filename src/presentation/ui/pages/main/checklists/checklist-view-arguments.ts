/*
 * Carries the values with which the questions page of one category is opened, set together from a
 * single object.
 */
import type { ChecklistCategory } from '@domain/models/checklist-category';
import { ArgumentsInit, RouteArguments } from '@presentation/ui/pages/shared/route-arguments';

/** One category's questions; the page pops with the edited category. */
export class ChecklistViewArguments extends RouteArguments {
  readonly key?: unknown;
  readonly title!: string;
  readonly category!: ChecklistCategory;
  readonly onSaveProgress!: (category: ChecklistCategory) => Promise<void>;
  /**
   * Added to the position when numbering: with 5, the first question shows as 6.
   */
  readonly questionsOffset!: number;

  constructor(init: ArgumentsInit<ChecklistViewArguments>) {
    super();
    // Runs after the field declarations, so they cannot overwrite the values.
    Object.assign(this, init);
  }
}
