import { Enumeration, membersOf } from '@core/util/enumeration';

/** A yes, no or not-applicable answer: stored by `label`, sent by `shortLabel`. */
export class QuestionnaireAnswer extends Enumeration {
  static readonly yes = new QuestionnaireAnswer('yes', 'Yes', 'Yes');
  static readonly no = new QuestionnaireAnswer('no', 'No', 'No');
  static readonly na = new QuestionnaireAnswer('na', 'Not Applicable', 'N/A');

  static readonly values = membersOf(QuestionnaireAnswer);

  private constructor(
    name: string,
    readonly label: string,
    readonly shortLabel: string,
  ) {
    super('QuestionnaireAnswer', name);
  }
}
