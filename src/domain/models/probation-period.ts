import { Enumeration, membersOf, normalisedDescription } from '@core/util/enumeration';

/** The label is shown, stored and sent; `unknown` is the parser's fallback and never offered. */
export class ProbationPeriod extends Enumeration {
  static readonly none = new ProbationPeriod('none', 'none');
  static readonly threeMonths = new ProbationPeriod('threeMonths', '3 Months');
  static readonly sixMonths = new ProbationPeriod('sixMonths', '6 Months');
  static readonly unknown = new ProbationPeriod('unknown', 'Unknown');

  static readonly values = membersOf(ProbationPeriod);

  private constructor(
    name: string,
    readonly label: string,
  ) {
    super('ProbationPeriod', name);
  }

  static fromDescription(text: string | null | undefined): ProbationPeriod {
    if (text == null) return ProbationPeriod.unknown;
    const description = normalisedDescription(text);
    return (
      ProbationPeriod.values.find((member) => member.label.toLowerCase() === description) ??
      ProbationPeriod.unknown
    );
  }
}
