import { UserModel } from '@data/local/models/user-model';
import { UserMode } from '@domain/models/user-mode';
import { UserRole } from '@domain/models/user-role';

/** The roles that administer the organisation. */
export const administratorRoles: readonly UserRole[] = [
  UserRole.admin,
  UserRole.demoAdmin,
  UserRole.tdrAdmin,
  UserRole.tdrSuperAdmin,
];

/** The roles that look after a team: the administrators and the managers. */
export const teamRoles: readonly UserRole[] = [...administratorRoles, UserRole.manager];

/** The cards of the profile menu, in the menu's order. */
export type ProfileCard =
  | 'Account'
  | 'Employment'
  | 'Contract/IFA'
  | 'Training/Induction'
  | 'Performance'
  | 'Personal'
  | 'Financial'
  | 'Documents'
  | 'Notes';

export const profileCardOrder: readonly ProfileCard[] = [
  'Account',
  'Employment',
  'Contract/IFA',
  'Training/Induction',
  'Performance',
  'Personal',
  'Financial',
  'Documents',
  'Notes',
];

/** An absent user or absent basic details count as no team role. */
export function hasTeamRole(user: UserModel | undefined): boolean {
  const role = user?.basicDetails?.role;
  return role !== undefined && teamRoles.includes(role);
}

export function hasAdministratorRole(user: UserModel | undefined): boolean {
  const role = user?.basicDetails?.role;
  return role !== undefined && administratorRoles.includes(role);
}

/** The signed-in user looks at their own record; false while either user is not loaded. */
export function isLoggedInUser(loggedInUser: UserModel | undefined, user: UserModel | undefined): boolean {
  return loggedInUser !== undefined && user !== undefined && loggedInUser.equals(user);
}

export interface ProfileViewers {
  /** The viewer, whose role and mode decide. */
  readonly loggedInUser?: UserModel;
  /** The owner of the profile. */
  readonly user?: UserModel;
  /** The viewed id is the signed-in user's own id. */
  readonly isOwnProfile: boolean;
}

/**
 * The menu's cards for a viewer. Contractors see only their account, training and documents; the
 * HR cards need a mode other than WHS only, and personal and financial details are the owner's or an
 * administrator's. "Notes" are about someone else.
 */
export function profileCards({ loggedInUser, user, isOwnProfile }: ProfileViewers): ProfileCard[] {
  const role = loggedInUser?.basicDetails?.role;
  if (role === UserRole.contractor) return ['Account', 'Training/Induction', 'Documents'];
  const hr = loggedInUser?.basicDetails?.mode !== UserMode.whsOnly;
  const privateDetails = hr && (isOwnProfile || hasAdministratorRole(loggedInUser));
  const shown: Record<ProfileCard, boolean> = {
    Account: true,
    Employment: true,
    'Contract/IFA': hr,
    'Training/Induction': true,
    Performance: hr,
    Personal: privateDetails,
    Financial: privateDetails,
    Documents: true,
    Notes: loggedInUser?.id !== user?.id,
  };
  return profileCardOrder.filter((card) => shown[card]);
}

/** What the pages opened from the menu may edit. */
export interface ProfileEditRights {
  readonly employment: boolean;
  readonly performance: boolean;
  readonly documents: boolean;
  readonly contract: boolean;
}

/**
 * Nobody edits their own employment details or performance files, everybody may upload their own
 * documents, and managers and administrators edit these for the members they open.
 */
export function profileEditRights(
  loggedInUser: UserModel | undefined,
  user: UserModel | undefined,
): ProfileEditRights {
  const own = isLoggedInUser(loggedInUser, user);
  const team = hasTeamRole(loggedInUser);
  return { employment: !own && team, performance: !own && team, documents: own || team, contract: false };
}
