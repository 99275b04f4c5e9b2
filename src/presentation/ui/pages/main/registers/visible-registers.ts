import { memberNamed } from '@core/util/enumeration';
import { AccessRules } from '@data/local/models/access-rules';
import { Register } from '@data/local/models/register';
import { UserModel } from '@data/local/models/user-model';
import { RegisterKey } from '@domain/repositories/register-repo-strategy-factory';
import { UserMode } from '@domain/models/user-mode';
import { UserRole } from '@domain/models/user-role';

/** The registers of the tab by their shown name, with the key their strategies are made by. */
export const registerKeysByName: ReadonlyMap<string, RegisterKey> = new Map<string, RegisterKey>([
  ['Action', 'action'],
  ['Chemical', 'chemical'],
  ['Contractor', 'contractor'],
  ['Equipment', 'equipment'],
  ['Hazard', 'hazard'],
  ['Incident', 'incident'],
  ['Pre-start', 'prestart'],
  ['Risk', 'risk'],
  ['Safety Meeting', 'safetyMeeting'],
  ['Site Inspection', 'siteInspection'],
  ['Think First', 'thinkFirst'],
]);

/** Registers whose list may offer adding, when the access rules allow it; the others never do. */
const addableRegisters: ReadonlySet<RegisterKey> = new Set<RegisterKey>([
  'action',
  'chemical',
  'hazard',
  'incident',
  'prestart',
  'siteInspection',
]);

/** The rows of the Registers tab for the user, sorted by character code. */
export function visibleRegisterNames(user: UserModel | undefined): string[] {
  const details = user?.basicDetails;
  const role = details?.role;
  const names = new Set(['Chemical', 'Hazard', 'Pre-start']);
  if (details === undefined || role !== UserRole.contractor) {
    for (const name of ['Action', 'Contractor', 'Equipment', 'Safety Meeting', 'Site Inspection'])
      names.add(name);
    if (details === undefined || role !== UserRole.teamMember)
      for (const name of ['Risk', 'Incident', 'Think First']) names.add(name);
  }
  if (details?.mode === UserMode.hrOnly) {
    names.clear();
    names.add('Action');
    names.add('Incident');
  }
  if (role === UserRole.teamMember || role === UserRole.contractor) names.add('Incident');
  if (role === UserRole.teamMember) names.add('Risk');
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** Whether the register's list offers adding to the user: the access rules decide, for six registers only. */
export function canAddToRegister(key: RegisterKey, user: UserModel): boolean {
  return addableRegisters.has(key) && AccessRules.canAccessRegister(user, memberNamed(Register, key))[1];
}
