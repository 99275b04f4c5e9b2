/*
 * Names the three kinds of link as single shared objects; the private constructor keeps others
 * from being made, so === is enough to compare them.
 */
import { Enumeration, membersOf } from '../util/enumeration';

/** The kind of link the device has. */
export class ConnectivityStatus extends Enumeration {
  static readonly mobile = new ConnectivityStatus('mobile');
  static readonly wiFi = new ConnectivityStatus('wiFi');
  static readonly offline = new ConnectivityStatus('offline');

  static readonly values = membersOf(ConnectivityStatus);

  private constructor(name: string) {
    super('ConnectivityStatus', name);
  }
}
