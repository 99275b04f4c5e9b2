/*
 * Pins down which register rows a user sees and to which registers the user may add, for
 * combinations of role and mode. Expected rows are written as lists of names and compared in
 * order, so the sorting is tested too. Users are built with only an id, a role and a mode, since
 * the rules depend on nothing else here.
 */
import { BasicDetailsModel } from '@data/local/models/basic-details-model';
import { UserModel } from '@data/local/models/user-model';
import { RegisterKey } from '@domain/repositories/register-repo-strategy-factory';
import { UserMode } from '@domain/models/user-mode';
import { UserRole } from '@domain/models/user-role';
import { canAddToRegister, registerKeysByName, visibleRegisterNames } from './visible-registers';

/**
 * Written in character code order, because the comparison is sensitive to order.
 */
const all = [
  'Action',
  'Chemical',
  'Contractor',
  'Equipment',
  'Hazard',
  'Incident',
  'Pre-start',
  'Risk',
  'Safety Meeting',
  'Site Inspection',
  'Think First',
];
/**
 * A team member misses only Think First: Risk and Incident are skipped with it at first but added
 * back at the end.
 */
const teamMember = all.filter((name) => name !== 'Think First');
/**
 * The undefined entry covers a user who has details but no role, who sees the same rows as a
 * manager.
 */
const managerRoles = [
  UserRole.manager,
  UserRole.demoAdmin,
  UserRole.admin,
  UserRole.tdrAdmin,
  UserRole.tdrSuperAdmin,
  undefined,
];
const otherModes = [UserMode.hrAndWhs, UserMode.whsOnly, UserMode.none];

const userWith = (role: UserRole | undefined, mode: UserMode | undefined) =>
  new UserModel({ id: 7, basicDetails: new BasicDetailsModel({ role, mode }) });

describe('the Registers rows', () => {
  // Crosses each role with all four modes. In hrOnly the set is cleared down to Action and
  // Incident, and the role may then add to it: a team member gains Risk, while a contractor's
  // Incident is there already.
  it.each([
    ...otherModes.map((mode) => [UserRole.contractor, mode, ['Chemical', 'Hazard', 'Incident', 'Pre-start']]),
    [UserRole.contractor, UserMode.hrOnly, ['Action', 'Incident']],
    ...otherModes.map((mode) => [UserRole.teamMember, mode, teamMember]),
    [UserRole.teamMember, UserMode.hrOnly, ['Action', 'Incident', 'Risk']],
    ...managerRoles.flatMap((role) => [
      ...otherModes.map((mode) => [role, mode, all]),
      [role, UserMode.hrOnly, ['Action', 'Incident']],
    ]),
  ] as [UserRole | undefined, UserMode, string[]][])('%s in mode %s sees %j', (role, mode, rows) => {
    expect(visibleRegisterNames(userWith(role, mode))).toEqual(rows);
  });

  // Both cases leave the basic details undefined, which skips the role and mode limits.
  it.each([
    ['no user', undefined],
    ['no basic details', new UserModel({ id: 7 })],
  ])('with %s all eleven show', (_, user) => {
    expect(visibleRegisterNames(user)).toEqual(all);
  });
});

describe('the add flag of an opened register', () => {
  // The cast holds because each name in the list of eleven is also a key of the map.
  const key = (name: string) => registerKeysByName.get(name) as RegisterKey;
  const addable = (user: UserModel) => all.filter((name) => canAddToRegister(key(name), user));

  // Seeing a row does not mean adding to it: a contractor in hrOnly sees Action and Incident but
  // may add only to Incident. With the role or the mode undefined nothing may be added.
  it.each([
    [
      UserRole.manager,
      UserMode.hrAndWhs,
      ['Action', 'Chemical', 'Hazard', 'Incident', 'Pre-start', 'Site Inspection'],
    ],
    [UserRole.manager, UserMode.hrOnly, ['Action', 'Incident']],
    [
      UserRole.teamMember,
      UserMode.whsOnly,
      ['Action', 'Chemical', 'Hazard', 'Incident', 'Pre-start', 'Site Inspection'],
    ],
    [UserRole.teamMember, UserMode.hrOnly, ['Action', 'Incident']],
    [UserRole.contractor, UserMode.hrAndWhs, ['Chemical', 'Hazard', 'Incident', 'Pre-start']],
    [UserRole.contractor, UserMode.hrOnly, ['Incident']],
    [undefined, UserMode.hrAndWhs, []],
    [UserRole.manager, undefined, []],
  ] as [UserRole | undefined, UserMode | undefined, string[]][])(
    '%s in mode %s may add to %j',
    (role, mode, registers) => {
      expect(addable(userWith(role, mode))).toEqual(registers);
    },
  );
});
