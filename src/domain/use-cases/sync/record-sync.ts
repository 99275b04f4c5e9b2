import { PendingUserChanges } from '@data/local/models/pending-user-changes';
import { RecordType } from '@core/state/syncing-section';

/** One pending record while its parts are sent: what each step needs and how it reports back. */
export interface RecordSync {
  /** The record as read at the start of the run. */
  readonly changes: PendingUserChanges;
  readonly userId: number;
  readonly isLoggedInUser: boolean;
  /** The sign-in session of the run: its requests go with that session's token or not at all. */
  readonly session: number;
  /** Whether the run's user is still signed in; checked before each send, the rest waits when not. */
  isSignedIn(): boolean;
  /**
   * Whether a queued part's own request is open, or was at any moment while the run read the
   * pending changes: it is left alone, since the request settles it.
   */
  isHeld(part: string): boolean;
  /**
   * Makes a failing step the record's latest failure; `work` is the key of the pending work it is of,
   * none when it is of no one piece of work.
   */
  fail(error: { readonly message?: string } | undefined, cause: unknown, work?: string): void;
  /** Publishes the part now being sent. */
  publish(model: RecordType): Promise<void>;
  /**
   * Takes an accepted change out of the stored record at once; the record goes when nothing is
   * left. A take-out that fails is the record's failure and is done again by the next run, which
   * never sends the change again; `work` names the change in that failure.
   */
  settle(change: (stored: PendingUserChanges) => void, work?: string): Promise<void>;
}
