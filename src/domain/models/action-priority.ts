import { Enumeration, membersOf } from '@core/util/enumeration';

/** Priority of an action register item; `uncategorised` (empty label) when none was given. */
export class ActionPriority extends Enumeration {
  static readonly high = new ActionPriority('high', 'High');
  static readonly medium = new ActionPriority('medium', 'Medium');
  static readonly low = new ActionPriority('low', 'Low');
  static readonly uncategorised = new ActionPriority('uncategorised', '');

  static readonly values = membersOf(ActionPriority);

  private constructor(
    name: string,
    readonly label: string,
  ) {
    super('ActionPriority', name);
  }
}
