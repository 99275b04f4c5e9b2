import { wire, WireSchema, wireRecordType } from './wire-record';

/** The shape every register item of the server has: its id, creation time, summary and details. */
export function registerItemDTO<M extends WireSchema, F extends WireSchema>(metadata: M, fields: F) {
  return wireRecordType({
    id: wire.int('id'),
    createdAt: wire.dateTime('created_at'),
    metadata: wire.object('metadata', wireRecordType(metadata)),
    fields: wire.object('fields', wireRecordType(fields)),
  });
}

/** The summary most registers send: "title", "responsible" and "date". */
export const titledMetadata = { ...wire.texts('title', 'responsible'), date: wire.dateTime('date') };

/** The "metadata" and "fields" records of a register item DTO. */
export type MetadataDTOOf<D extends { readonly metadata?: unknown }> = NonNullable<D['metadata']>;
export type FieldsDTOOf<D extends { readonly fields?: unknown }> = NonNullable<D['fields']>;
