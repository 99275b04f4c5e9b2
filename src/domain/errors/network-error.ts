/*
 * Holds a fixed set of connection errors as single instances, each pairing a name with its
 * sentence, so code can compare members by identity.
 */
import { Enumeration, membersOf } from '@core/util/enumeration';

/** No usable connection, with the sentence a user is shown. */
export class NetworkError extends Enumeration {
  static readonly offline = new NetworkError(
    'offline',
    'The app could not complete the requested action.\n\nPlease ensure the "Work offline" switch is disabled and your internet connection is stable.',
  );
  static readonly offlineButSaved = new NetworkError(
    'offlineButSaved',
    'We have saved your changes and will sync them when you regain connection.',
  );
  static readonly unsupportedWhileOffline = new NetworkError(
    'unsupportedWhileOffline',
    'These pages are not supported while you are offline right now. Please make sure you have a stable internet connection and try again.',
  );

  /**
   * Static fields are initialised from top to bottom, so this line has to stay below the members:
   * one declared after it would not exist yet when `membersOf` runs.
   */
  static readonly values = membersOf(NetworkError);

  private constructor(
    name: string,
    readonly message: string,
  ) {
    super('NetworkError', name);
  }
}
