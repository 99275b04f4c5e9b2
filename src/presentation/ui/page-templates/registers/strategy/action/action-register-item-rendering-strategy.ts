/*
 * Configures the shared details strategy for action items: how the card's title and headings are
 * read, which rows the details show, and which page adds an item. The class body is empty, since
 * its behaviour comes from the base class built out of this configuration. A priority without a
 * label is given the text "None" by its own reader.
 */
import { ActionRegisterItemModel } from '@data/local/models/registers/action/action-register-item-model';
import { detailsRenderingStrategy } from '../details-register-item-rendering-strategy';
import { field, fileRow, labelOf, nonEmpty, textRow, titleOr, unknownText } from '../register-card-rendering';
import { AddActionRegisterItemViewArguments } from '@presentation/ui/pages/main/add/add-action-register-item-view/add-action-register-item-view-arguments';

/**
 * Names the model once for both the base class and the readers that need their type spelled out.
 */
type Item = ActionRegisterItemModel;

/** Action items: the summary's responsible person and date on the card, twelve rows of details. */
export class ActionRegisterItemRenderingStrategy extends detailsRenderingStrategy<Item>({
  title: titleOr(field('title')),
  headings: [
    { heading: 'Reported by', value: field('responsible'), fallback: unknownText },
    { heading: 'Date', value: field('date'), fallback: unknownText },
  ],
  detailsTitle: titleOr(field('title')),
  detailsRows: [
    textRow('Title', field('title')),
    textRow('Reported by', field('reportedBy')),
    textRow('Created at', field('createdAt')),
    textRow('Description', field('description')),
    textRow('Person Responsible', field('responsibleName')),
    textRow('Priority', (item) => nonEmpty<Item>(labelOf('priority'))(item) ?? 'None'),
    textRow('Due date', field('dueDate')),
    textRow('Status', field('status')),
    textRow('Closer ID', field('closerId')),
    textRow('Completion date', field('completionDate')),
    textRow('Completion notes', field('completionNotes')),
    fileRow('Attachments'),
  ],
  addView: {
    path: '/add-action-register-item-view',
    // Wraps the fields it is handed in a new arguments object on each call.
    arguments: (fields) => new AddActionRegisterItemViewArguments(fields),
  },
}) {}
