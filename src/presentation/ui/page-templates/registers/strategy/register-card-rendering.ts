import { FileModel } from '@data/local/models/file-model';
import { RegisterItem } from '@data/local/models/registers/register-item/register-item';
import { TDListCardEntryModel } from '@domain/models/cards/td-list-card-entry-model';
import { TDListCardFieldModel } from '@domain/models/cards/td-list-card-field-model';
import { FileCategory } from '@domain/models/file-category';

export const unknownText = 'Unknown';

/** Reads one value of an item for a card or a details row; nothing means the value is absent. */
export type ItemReader<R> = (item: R) => string | undefined;

/** One heading of a card: its text, where its value comes from, and what stands for an absent value. */
export interface CardHeading<R> {
  readonly heading: string;
  readonly value: ItemReader<R>;
  /** Absent: an absent value shows empty. */
  readonly fallback?: string;
}

/** One row of a details page: a label with a text, or with a list of files. */
export type DetailsRow<R> =
  | { readonly label: string; readonly text: ItemReader<R> }
  | { readonly label: string; readonly files: (item: R) => readonly FileModel[] | undefined };

/** What a register's card shows: the title (absent values already replaced) and two headings. */
export interface CardRendering<R> {
  readonly title: (item: R) => string;
  readonly headings: readonly [CardHeading<R>, CardHeading<R>];
}

/** A text field of the item as it is stored; an empty text stays empty. */
export function field<R>(name: keyof R & string): ItemReader<R> {
  return (item) => {
    const value = item[name];
    return typeof value === 'string' ? value : undefined;
  };
}

/** The label of an enumeration field. */
export function labelOf<R>(name: keyof R & string): ItemReader<R> {
  return (item) => (item[name] as { readonly label?: string } | undefined)?.label;
}

/** A reader whose empty text counts as absent. */
export function nonEmpty<R>(reader: ItemReader<R>): ItemReader<R> {
  return (item) => {
    const value = reader(item);
    return value === undefined || value === '' ? undefined : value;
  };
}

/** The title read by `reader`, or "Unknown" when it is absent. */
export function titleOr<R>(reader: ItemReader<R>, fallback = unknownText): (item: R) => string {
  return (item) => reader(item) ?? fallback;
}

export function textRow<R>(label: string, text: ItemReader<R>): DetailsRow<R> {
  return { label, text };
}

/** The item's attachments of `category` in their order, or all of them when no category is given. */
export function fileRow<R extends RegisterItem>(label: string, category?: FileCategory): DetailsRow<R> {
  return {
    label,
    files: (item) =>
      category === undefined
        ? item.attachments
        : item.attachments?.filter((attachment) => attachment.category === category),
  };
}

export function cardHeadingsOf<R>(rendering: CardRendering<R>, item: R): TDListCardEntryModel[] {
  return rendering.headings.map(
    ({ heading, value, fallback }) => new TDListCardEntryModel(heading, value(item) ?? fallback),
  );
}

/** The rows of a details page, in order; a file row without files shows the empty list. */
export function detailsFieldsOf<R>(rows: readonly DetailsRow<R>[], item: R): TDListCardFieldModel[] {
  return rows.map((row) =>
    'text' in row
      ? TDListCardFieldModel.text(row.label, row.text(item))
      : TDListCardFieldModel.file(row.label, row.files(item) ?? []),
  );
}
