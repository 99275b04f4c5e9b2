import { hashOf } from '@core/util/hash';
import { NoteDTO } from '@data/remote/dto/note-dto';
import { FieldsOf } from '../record-fields';
import { int64, text } from '../stored-fields';
import { storedForm } from '../stored-form';
import { textOf } from '../text-form';

/** One note about a user, identified by the server's id; a note written offline has none yet. */
export class NoteModel {
  id?: number;
  title?: string;
  /** The date as text, never parsed: the server's text, or the "yyyy-MM-dd" day it was written. */
  date?: string;
  body?: string;

  constructor(fields: FieldsOf<NoteModel> = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.date = fields.date;
    this.body = fields.body;
  }

  static readonly storedForm = storedForm<NoteModel>({
    fields: { body: text, date: text, id: int64, title: text },
    create: (fields) => new NoteModel(fields),
  });

  static fromDTO(dto: NoteDTO): NoteModel {
    return new NoteModel({ id: dto.id, title: dto.title, date: dto.date, body: dto.body });
  }

  /** The note as the server takes it: title, date and body. */
  toDTO(): NoteDTO {
    return NoteDTO.fromEntity(this);
  }

  copy(): NoteModel {
    return new NoteModel(this);
  }

  toJson(): { id: number | null; title: string | null; date: string | null; body: string | null } {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      date: this.date ?? null,
      body: this.body ?? null,
    };
  }

  /** Notes are the same when their ids are; two notes without an id are the same. */
  equals(other: unknown): boolean {
    return other instanceof NoteModel && this.id === other.id;
  }

  get hashCode(): number {
    return hashOf(this.id);
  }

  toString(): string {
    return (
      `NoteModel { id: ${textOf(this.id)}, title: ${textOf(this.title)}, date: ${textOf(this.date)}, ` +
      `body: ${textOf(this.body)} }`
    );
  }
}
