import { Enumeration, memberWithValue, membersOf } from '@core/util/enumeration';

/** Which halves of the system a user works with; `value` is both the stored and the wire form. */
export class UserMode extends Enumeration {
  static readonly hrOnly = new UserMode('hrOnly', 'hrOnly', 'HR Only');
  static readonly whsOnly = new UserMode('whsOnly', 'whsOnly', 'WHS Only');
  static readonly hrAndWhs = new UserMode('hrAndWhs', 'hrAndWhs', 'HR and WHS');
  static readonly none = new UserMode('none', 'none', 'None');

  static readonly values = membersOf(UserMode);

  private constructor(
    name: string,
    readonly value: string,
    readonly label: string,
  ) {
    super('UserMode', name);
  }

  static fromJson(text: string | null | undefined): UserMode {
    return memberWithValue(UserMode, text) ?? UserMode.none;
  }
}
