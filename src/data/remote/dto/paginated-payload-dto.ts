import { dtoTextOf } from './dto-text';

/** The payload of a page of a list. JSON keys: "total", "current_page", "last_page", "results". */
export class PaginatedPayloadDTO {
  readonly total?: number;
  readonly currentPage?: number;
  readonly lastPage?: number;
  /** The page's result objects, each decoded by the reader of its own record. */
  readonly results?: readonly unknown[];

  constructor(
    fields: { total?: number; currentPage?: number; lastPage?: number; results?: readonly unknown[] } = {},
  ) {
    this.total = fields.total;
    this.currentPage = fields.currentPage;
    this.lastPage = fields.lastPage;
    this.results = fields.results === undefined ? undefined : Object.freeze([...fields.results]);
  }

  toString(): string {
    return (
      `PaginatedPayloadDTO(total: ${dtoTextOf(this.total)}, currentPage: ${dtoTextOf(this.currentPage)}, ` +
      `lastPage: ${dtoTextOf(this.lastPage)}, results: ${dtoTextOf(this.results)})`
    );
  }
}
