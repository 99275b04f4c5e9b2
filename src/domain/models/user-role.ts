import { Enumeration, memberWithLabel, memberWithValue, membersOf } from '@core/util/enumeration';

/**
 * A user's role. `label` travels on the wire, in the "user_role" preference and on screen; `value`
 * is the object store's form.
 */
export class UserRole extends Enumeration {
  static readonly contractor = new UserRole('contractor', 'contractor', 'Contractor');
  static readonly teamMember = new UserRole('teamMember', 'Team Member', 'Team Member');
  static readonly manager = new UserRole('manager', 'manager', 'Manager');
  static readonly demoAdmin = new UserRole('demoAdmin', 'demo_admin', 'Demo Admin');
  static readonly admin = new UserRole('admin', 'admin', 'Admin');
  static readonly tdrAdmin = new UserRole('tdrAdmin', 'tdr_admin', 'TDR Admin');
  static readonly tdrSuperAdmin = new UserRole('tdrSuperAdmin', 'tdr_super_admin', 'TDR Super Admin');

  static readonly values = membersOf(UserRole);

  private constructor(
    name: string,
    readonly value: string,
    readonly label: string,
  ) {
    super('UserRole', name);
  }

  /**
   * Reads the label, or the stored value, so a role read back from the store keeps its member;
   * anything else is a team member, the least privileged role.
   */
  static fromJson(text: string | null | undefined): UserRole {
    return memberWithLabel(UserRole, text) ?? memberWithValue(UserRole, text) ?? UserRole.teamMember;
  }
}
