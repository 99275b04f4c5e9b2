import { Enumeration, membersOf } from '@core/util/enumeration';

/** Whether a detail row shows a text or a list of files. */
export class TDListCardFieldType extends Enumeration {
  static readonly text = new TDListCardFieldType('text');
  static readonly file = new TDListCardFieldType('file');

  static readonly values = membersOf(TDListCardFieldType);

  private constructor(name: string) {
    super('TDListCardFieldType', name);
  }
}
