import { Enumeration, membersOf } from '@core/util/enumeration';

/** One scale of a hazard's risk assessment; `none` stands for a scale not yet chosen. */
export class Likelihood extends Enumeration {
  static readonly none = new Likelihood('none', '');
  static readonly unlikely = new Likelihood('unlikely', 'Unlikely');
  static readonly possible = new Likelihood('possible', 'Possible');
  static readonly likely = new Likelihood('likely', 'Likely');

  static readonly values = membersOf(Likelihood);

  private constructor(
    name: string,
    readonly label: string,
  ) {
    super('Likelihood', name);
  }
}
