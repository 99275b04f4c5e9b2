import { Enumeration, membersOf } from '@core/util/enumeration';

/** Sort order of a list request; `value` is what the "sort_by" parameter carries. */
export class SortBy extends Enumeration {
  static readonly date = new SortBy('date', 'date');

  static readonly values = membersOf(SortBy);

  private constructor(
    name: string,
    readonly value: string,
  ) {
    super('SortBy', name);
  }
}
