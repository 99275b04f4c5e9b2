import { hashOf } from '../util/hash';

export interface PagingInformationFields {
  readonly page?: number;
  readonly perPage?: number;
  readonly total?: number;
  readonly lastPage?: number;
}

/**
 * Where a paged list stands. Mutable on purpose: advancing a page updates every holder of the same
 * object. `total` takes no part in equality, so a first-page request is recognised whatever the
 * server last reported.
 */
export class PagingInformation {
  /** The page last requested, counted from 1. */
  page: number;
  perPage: number;
  /** Number of items on the server, as the server last reported. */
  total: number;
  lastPage: number;

  constructor(fields: PagingInformationFields = {}) {
    this.page = fields.page ?? 1;
    this.perPage = fields.perPage ?? 100;
    this.total = fields.total ?? 0;
    this.lastPage = fields.lastPage ?? 1;
  }

  /** A separate copy, for handing to a list that will change it. */
  copyWith(): PagingInformation {
    return new PagingInformation(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PagingInformation &&
      this.page === other.page &&
      this.perPage === other.perPage &&
      this.lastPage === other.lastPage
    );
  }

  get hashCode(): number {
    return hashOf(this.page) ^ hashOf(this.perPage) ^ hashOf(this.lastPage);
  }

  toString(): string {
    return `PagingInformation(page: ${this.page}, perPage: ${this.perPage}, lastPage: ${this.lastPage})`;
  }
}
