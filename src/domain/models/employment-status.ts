/*
 * Defines the employment statuses and turns free text back into one of them by label, never
 * failing on unmatched input.
 */
import { Enumeration, membersOf, normalisedDescription } from '@core/util/enumeration';

/** The label is shown, stored and sent; `unknown` is the parser's fallback and never offered. */
export class EmploymentStatus extends Enumeration {
  static readonly fullTime = new EmploymentStatus('fullTime', 'Full Time');
  static readonly partTime = new EmploymentStatus('partTime', 'Part Time');
  static readonly casual = new EmploymentStatus('casual', 'Casual');
  static readonly fixedTerm = new EmploymentStatus('fixedTerm', 'Fixed Term');
  static readonly unknown = new EmploymentStatus('unknown', 'Unknown');

  static readonly values = membersOf(EmploymentStatus);

  private constructor(
    name: string,
    readonly label: string,
  ) {
    super('EmploymentStatus', name);
  }

  static fromDescription(text: string | null | undefined): EmploymentStatus {
    // `== null` catches undefined as well as null.
    if (text == null) return EmploymentStatus.unknown;
    const description = normalisedDescription(text);
    // Matches the label, not the member name: 'FIXED TERM' is compared as 'fixed term' and finds
    // `fixedTerm`, while 'full-time' equals no label and gives `unknown`.
    return (
      EmploymentStatus.values.find((member) => member.label.toLowerCase() === description) ??
      EmploymentStatus.unknown
    );
  }
}
