/*
 * Offers three item states as shared instances. Static fields initialise from top to bottom, so a
 * member declared below `values` would not yet exist when membersOf is called.
 */
import { Enumeration, membersOf } from '@core/util/enumeration';

/** The state of one checklist item; stored by its name. */
export class InductionChecklistItemState extends Enumeration {
  static readonly done = new InductionChecklistItemState('done');
  static readonly na = new InductionChecklistItemState('na');
  static readonly undetermined = new InductionChecklistItemState('undetermined');

  static readonly values = membersOf(InductionChecklistItemState);

  private constructor(name: string) {
    super('InductionChecklistItemState', name);
  }
}
