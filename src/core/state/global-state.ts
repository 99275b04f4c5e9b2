import { hashAll } from '../util/hash';
import { valueEquals } from '../util/value-equality';
import { CachingSection } from './caching-section';
import { SyncingRegistersSection, SyncingSection } from './syncing-section';

export interface GlobalStateFields {
  /** Shown in the page scaffold's global banner. */
  readonly message?: string;
  readonly cachingSection?: CachingSection;
  readonly syncingSection?: SyncingSection;
  /** The time of the last caching or synchronisation, as stored. */
  readonly lastSyncedOrCached?: string;
  /** Download progress from 0 to 1. */
  readonly progress?: number;
}

/**
 * The application-wide status. Two values are equal when they describe the same activity (the same
 * caching and syncing sections); message, time and progress take no part, so a follower that
 * suppresses equal values sees each change of activity once.
 */
export class GlobalState implements GlobalStateFields {
  readonly message?: string;
  readonly cachingSection?: CachingSection;
  readonly syncingSection?: SyncingSection;
  readonly lastSyncedOrCached?: string;
  readonly progress?: number;

  constructor(fields: GlobalStateFields = {}) {
    this.message = fields.message;
    this.cachingSection = fields.cachingSection;
    this.syncingSection = fields.syncingSection;
    this.lastSyncedOrCached = fields.lastSyncedOrCached;
    this.progress = fields.progress;
  }

  static none(lastSyncedOrCached?: string): GlobalState {
    return new GlobalState({ lastSyncedOrCached });
  }

  static offline(): GlobalState {
    return new GlobalState({ message: 'You are working offline.' });
  }

  static caching(
    message: string | undefined,
    cachingSection: CachingSection,
    progress?: number,
  ): GlobalState {
    return new GlobalState({ message, cachingSection, progress });
  }

  static syncing(lastSyncedOrCached: string | undefined, syncingSection: SyncingSection): GlobalState {
    const message =
      syncingSection instanceof SyncingRegistersSection
        ? 'Syncing Registers data...'
        : 'Syncing user data...';
    return new GlobalState({ message, syncingSection, lastSyncedOrCached });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GlobalState &&
      other.constructor === this.constructor &&
      other.cachingSection === this.cachingSection &&
      valueEquals(other.syncingSection, this.syncingSection)
    );
  }

  get hashCode(): number {
    return hashAll(this.cachingSection, this.syncingSection);
  }

  toString(): string {
    const text = (value: unknown) => (value === undefined ? 'null' : String(value));
    return (
      `GlobalState(message = ${text(this.message)}, cachingSection = ${text(this.cachingSection)}, ` +
      `syncingSection = ${text(this.syncingSection)}, lastSyncedOrCached = ${text(this.lastSyncedOrCached)})`
    );
  }
}
