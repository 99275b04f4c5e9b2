import { Enumeration, membersOf } from '@core/util/enumeration';

/** One scale of a hazard's risk assessment; `none` stands for a scale not yet chosen. */
export class Consequence extends Enumeration {
  static readonly none = new Consequence('none', '');
  static readonly minor = new Consequence('minor', 'Minor');
  static readonly serious = new Consequence('serious', 'Serious');
  static readonly major = new Consequence('major', 'Major');

  static readonly values = membersOf(Consequence);

  private constructor(
    name: string,
    readonly label: string,
  ) {
    super('Consequence', name);
  }
}
