import { textForm, wire, WireSchema, wireRecordType, WireTextForm } from './wire-record';

/** The text forms of an item record and its two parts; a register may give none. */
export interface RegisterItemTextForms {
  readonly item?: WireTextForm;
  readonly metadata?: WireTextForm;
  readonly fields?: WireTextForm;
}

/** The shape every register item of the server has: its id, creation time, summary and details. */
export function registerItemDTO<M extends WireSchema, F extends WireSchema>(
  metadata: M,
  fields: F,
  forms: RegisterItemTextForms = {},
) {
  return wireRecordType(
    {
      id: wire.int('id'),
      createdAt: wire.dateTime('created_at'),
      metadata: wire.object('metadata', wireRecordType(metadata, forms.metadata)),
      fields: wire.object('fields', wireRecordType(fields, forms.fields)),
    },
    forms.item,
  );
}

/** The item's text form: "Name(id: …, createdAt: …, metadata: …, fields: …)". */
export const itemLine = (title: string) => textForm.line(title, 'id', 'createdAt', 'metadata', 'fields');

/** The item's block: id, createdAt, metadata and fields under `heading`. */
export const itemBlock = (heading: string) =>
  textForm.block(heading, 'id', 'createdAt', 'metadata', 'fields');

/** "Name(title: …, responsible: …, date: …)" of the registers with the titled summary. */
export const titledMetadataLine = (title: string) => textForm.line(title, 'title', 'responsible', 'date');

/** The summary most registers send: "title", "responsible" and "date". */
export const titledMetadata = { ...wire.texts('title', 'responsible'), date: wire.dateTime('date') };

/** The "metadata" and "fields" records of a register item DTO. */
export type MetadataDTOOf<D extends { readonly metadata?: unknown }> = NonNullable<D['metadata']>;
export type FieldsDTOOf<D extends { readonly fields?: unknown }> = NonNullable<D['fields']>;
