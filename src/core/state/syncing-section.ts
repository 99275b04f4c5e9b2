import { hashAll } from '../util/hash';

/** The class of a record being uploaded. */
// A record class may take any constructor arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RecordType = abstract new (...args: any[]) => unknown;

/** What is being synchronised: one kind of record, and for a user's changes the user's id. */
export abstract class SyncingSection {
  /** The run-time type's name as text, since class names do not survive minification. */
  protected abstract readonly typeName: string;

  protected constructor(
    readonly modelBeingSynced: RecordType,
    readonly id?: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SyncingSection &&
      other.constructor === this.constructor &&
      other.modelBeingSynced === this.modelBeingSynced &&
      other.id === this.id
    );
  }

  get hashCode(): number {
    return hashAll(this.modelBeingSynced, this.id);
  }

  toString(): string {
    return `${this.typeName}(modelBeingSynced = ${this.modelBeingSynced.name}, id = ${this.id ?? 'null'})`;
  }
}

/** A part of one user's pending changes: the part's record type and the user's id. */
export class SyncingUsersSection extends SyncingSection {
  protected readonly typeName = 'SyncingUsersSection';

  constructor(modelBeingSynced: RecordType, id?: number) {
    super(modelBeingSynced, id);
  }
}

/** A register's pending items: the register's item type, without an id. */
export class SyncingRegistersSection extends SyncingSection {
  protected readonly typeName = 'SyncingRegistersSection';

  constructor(modelBeingSynced: RecordType, id?: number) {
    super(modelBeingSynced, id);
  }
}
