import { FileModel } from '@data/local/models/file-model';
import { ChecklistCategory } from '@domain/models/checklist-category';
import { ChecklistItem } from '@domain/models/checklist-item';

export const checklistRegisterTemplateViewPath = '/t-dchecklist-register-template-view';

/** One labelled section of the header above a checklist's questions: a text, or a list of files. */
export type ChecklistHeaderSection =
  | { readonly label: string; readonly text: string }
  | { readonly label: string; readonly files: readonly FileModel[] };

/** What a question card's tap hands back: the question, the number on its card and its category's name. */
export interface ChecklistEdit {
  readonly item: ChecklistItem;
  readonly questionIndex: number;
  readonly categoryName: string;
}

/** The checklist to show read-only, as a page or embedded in a confirmation page. */
export class TDChecklistRegisterTemplateViewArguments {
  readonly categories: readonly ChecklistCategory[];
  readonly title?: string;
  readonly showAsPage: boolean;
  readonly showCategoryHeaders: boolean;
  readonly header?: readonly ChecklistHeaderSection[];
  readonly onEdit?: (edit: ChecklistEdit) => Promise<void>;

  constructor(fields: Partial<TDChecklistRegisterTemplateViewArguments> = {}) {
    this.categories = fields.categories ?? [];
    this.title = fields.title;
    this.showAsPage = fields.showAsPage ?? true;
    this.showCategoryHeaders = fields.showCategoryHeaders ?? false;
    this.header = fields.header;
    this.onEdit = fields.onEdit;
  }
}
