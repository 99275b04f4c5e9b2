/*
 * Moves a note between the stored model, the server's JSON and the plain data a decoder hands
 * back. Outgoing notes pass from fromEntity to toJson; incoming ones pass through fromJson, singly
 * or as the results of a page. The decoders at the end pair that reading with a step that makes
 * NoteDTO instances again, because a plain copy has the fields but no methods.
 */
import { format } from 'date-fns';
import { hashAll } from '@core/util/hash';
import type { NoteModel } from '@data/local/models/note-model';
import { defineDecoder } from '../background-decoding';
import { PaginatedPayloadDTO } from './paginated-payload-dto';
import { asRecord, optionalInt, requiredText } from './json-field-readers';

/** The server's note record. JSON keys: "id" (read, never written), "title", "date", "body". */
export class NoteDTO {
  readonly id?: number;
  readonly title: string;
  readonly date: string;
  readonly body: string;

  constructor(fields: { id?: number; title: string; date: string; body: string }) {
    this.id = fields.id;
    this.title = fields.title;
    this.date = fields.date;
    this.body = fields.body;
  }

  /** A stored note as a request; a note without a date is dated now, local time, to the millisecond. */
  static fromEntity(note: NoteModel): NoteDTO {
    return new NoteDTO({
      id: note.id,
      title: note.title ?? '',
      date: note.date ?? format(new Date(), "yyyy-MM-dd'T'HH:mm:ss.SSS"),
      body: note.body ?? '',
    });
  }

  /**
   * Title, date and body must be present as text, though an empty string passes; the id may be
   * missing. The date is kept as the text received, without parsing.
   */
  static fromJson(json: unknown): NoteDTO {
    const record = asRecord(json, 'the note record');
    return new NoteDTO({
      id: optionalInt(record, 'id'),
      title: requiredText(record, 'title'),
      date: requiredText(record, 'date'),
      body: requiredText(record, 'body'),
    });
  }

  toJson(): { title: string; date: string; body: string } {
    return { title: this.title, date: this.date, body: this.body };
  }

  /**
   * Dates are compared as text, so 2024-01-01T00:00:00 and 2024-01-01T00:00:00.000 make two
   * unequal notes.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof NoteDTO &&
      this.id === other.id &&
      this.title === other.title &&
      this.date === other.date &&
      this.body === other.body
    );
  }

  get hashCode(): number {
    return hashAll('NoteDTO', this.id, this.title, this.date, this.body);
  }

  toString(): string {
    return `NoteDTO(id: ${this.id ?? null}, title: ${this.title}, date: ${this.date}, body: ${this.body})`;
  }
}

export function serializeNoteDTO(dto: NoteDTO): Record<string, unknown> {
  return dto.toJson();
}

export function deserializeNoteDTO(json: unknown): NoteDTO {
  return NoteDTO.fromJson(json);
}

/** The notes of a page, in the server's order; a page without results has none. */
export function deserializeNoteDTOList(page: PaginatedPayloadDTO): NoteDTO[] {
  return (page.results ?? []).map((result) => NoteDTO.fromJson(result));
}

export const noteDecoder = defineDecoder(
  'NoteDTO',
  deserializeNoteDTO,
  (plain) => new NoteDTO(plain as NoteDTO),
);

/**
 * Takes the bare results array and wraps it in a page to reuse the list reader. One unreadable
 * note fails the whole list.
 */
export const noteListDecoder = defineDecoder(
  'NoteDTOList',
  (results) => deserializeNoteDTOList(new PaginatedPayloadDTO({ results: results as unknown[] })),
  (plain) => (plain as NoteDTO[]).map((note) => new NoteDTO(note)),
);
