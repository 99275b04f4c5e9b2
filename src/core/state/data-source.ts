import { Enumeration, membersOf } from '../util/enumeration';

/** Where a read goes: the device's database and file cache, or the server. */
export class DataSource extends Enumeration {
  static readonly local = new DataSource('local');
  static readonly remote = new DataSource('remote');

  static readonly values = membersOf(DataSource);

  private constructor(name: string) {
    super('DataSource', name);
  }
}
