import { TDListCardFieldModel } from '@domain/models/cards/td-list-card-field-model';

export const cardListDetailsTemplateViewPath = '/t-dcard-list-details-template-view';

/**
 * What the details page is opened with: its rows, title and the owner of its files. `actions` and
 * the delete callbacks travel with the arguments for their senders; the page does not read them.
 */
export class TDCardListDetailsTemplateViewArguments {
  readonly key?: string;
  readonly fields: readonly TDListCardFieldModel[];
  readonly title?: string;
  readonly userId?: number;
  readonly actions?: readonly unknown[];
  readonly onDeleteAction?: () => unknown;
  readonly onDeleteSuccess?: () => unknown;
  readonly onDeleteFailure?: () => unknown;

  constructor(fields: Partial<TDCardListDetailsTemplateViewArguments> = {}) {
    this.key = fields.key;
    this.fields = fields.fields ?? [];
    this.title = fields.title;
    this.userId = fields.userId;
    this.actions = fields.actions;
    this.onDeleteAction = fields.onDeleteAction;
    this.onDeleteSuccess = fields.onDeleteSuccess;
    this.onDeleteFailure = fields.onDeleteFailure;
  }
}
