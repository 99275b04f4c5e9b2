/*
 * Lists the network states as single shared objects with a label for each, so a follower using
 * distinctUntilChanged, which compares with ===, drops a repeated status.
 */
import { Enumeration, membersOf } from '../util/enumeration';

/** The state published on the network-status stream. */
export class NetworkStatus extends Enumeration {
  static readonly fast = new NetworkStatus('fast', 'Fast');
  static readonly slow = new NetworkStatus('slow', 'Slow');
  static readonly offline = new NetworkStatus('offline', 'Offline');
  static readonly loading = new NetworkStatus('loading', 'Loading...');

  static readonly values = membersOf(NetworkStatus);

  private constructor(
    name: string,
    readonly label: string,
  ) {
    super('NetworkStatus', name);
  }
}
