import { Enumeration, membersOf } from '../util/enumeration';

/** The kinds of custom dialog, each shown by the builder registered for it at start-up. */
export class DialogType extends Enumeration {
  static readonly general = new DialogType('general');
  static readonly stopThinkFirst = new DialogType('stopThinkFirst');

  static readonly values = membersOf(DialogType);

  private constructor(name: string) {
    super('DialogType', name);
  }
}
