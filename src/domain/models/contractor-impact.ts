/*
 * Defines the fixed impact levels as shared instances, each with a label that is empty for
 * `uncategorised`.
 */
import { Enumeration, membersOf } from '@core/util/enumeration';

/** Impact of a contractor register item; unlike `ActionPriority`, `uncategorised` comes first. */
export class ContractorImpact extends Enumeration {
  static readonly uncategorised = new ContractorImpact('uncategorised', '');
  static readonly high = new ContractorImpact('high', 'High');
  static readonly medium = new ContractorImpact('medium', 'Medium');
  static readonly low = new ContractorImpact('low', 'Low');

  /**
   * Must follow the members, because static fields are initialised in the order written.
   */
  static readonly values = membersOf(ContractorImpact);

  private constructor(
    name: string,
    readonly label: string,
  ) {
    super('ContractorImpact', name);
  }
}
