/*
 * Pairs each checklist kind with the exact text that stands for it outside the program. Reading
 * matches that text to a member, so changing a label makes JSON that still holds the old text read
 * as `unknown`.
 */
import { Enumeration, membersOf } from '@core/util/enumeration';

/** The kind of an induction checklist; its label is what travels and is stored. */
export class InductionChecklistType extends Enumeration {
  static readonly eLearningInductions = new InductionChecklistType(
    'eLearningInductions',
    'eLearning Inductions',
  );
  static readonly faceToFaceInductions = new InductionChecklistType(
    'faceToFaceInductions',
    'Face-to-face Inductions',
  );
  static readonly trainingLicences = new InductionChecklistType('trainingLicences', 'Training & Licences');
  static readonly verificationOfCompetencies = new InductionChecklistType(
    'verificationOfCompetencies',
    'Verification of Competencies',
  );
  static readonly unknown = new InductionChecklistType('unknown', 'Unknown');

  static readonly values = membersOf(InductionChecklistType);

  /**
   * Private, so the members above stay the only instances and can be compared by identity.
   */
  private constructor(
    name: string,
    readonly label: string,
  ) {
    super('InductionChecklistType', name);
  }
}
