import { checklistTextBlock, ChecklistItem } from './checklist-item';

/** One category of a checklist as the screens show it, with its questions in display order. */
export class ChecklistCategory {
  readonly name: string;
  readonly comment?: string;
  readonly items: ChecklistItem[];

  constructor(fields: { name: string; comment?: string; items: ChecklistItem[] }) {
    this.name = fields.name;
    this.comment = fields.comment;
    this.items = fields.items;
  }

  /** The same category holding the given questions. */
  copyWith(items: ChecklistItem[]): ChecklistCategory {
    return new ChecklistCategory({ name: this.name, comment: this.comment, items });
  }

  toString(): string {
    return checklistTextBlock('Checklist Category:', [
      ['name', this.name],
      ['comment', this.comment],
      ['items', `[${this.items.join(', ')}]`],
    ]);
  }
}
