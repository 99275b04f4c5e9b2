/** The server's note record. JSON keys: "id", "title", "date", "body". */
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
}
