/*
 * Offers three record states as shared instances that can be compared by identity. New members
 * belong above `values`, since static fields initialise in order and membersOf is called there.
 */
import { Enumeration, membersOf } from '@core/util/enumeration';

/** The state of one training-and-licences record; stored by its name. */
export class InductionChecklistRecordState extends Enumeration {
  static readonly complete = new InductionChecklistRecordState('complete');
  static readonly incomplete = new InductionChecklistRecordState('incomplete');
  static readonly undetermined = new InductionChecklistRecordState('undetermined');

  static readonly values = membersOf(InductionChecklistRecordState);

  private constructor(name: string) {
    super('InductionChecklistRecordState', name);
  }
}
