/*
 * Checks register permissions against a table written out by hand, with a row for each register
 * and a column for each group of users expected to be treated alike. Further cases cover a missing
 * role, mode, set of details or register, all of which must give neither right.
 */
import { UserMode } from '@domain/models/user-mode';
import { UserRole } from '@domain/models/user-role';
import { AccessRules } from './access-rules';
import { BasicDetailsModel } from './basic-details-model';
import { Register } from './register';
import { UserModel } from './user-model';

/**
 * An argument left out stays undefined, which is how the users without a role or a mode are made
 * below.
 */
const user = (role?: UserRole, mode?: UserMode) =>
  new UserModel({ id: 1, basicDetails: new BasicDetailsModel({ role, mode }) });

/** V: may view, A: may add, -: neither; columns as in `users` below. */
const table: [Register, string, string, string, string][] = [
  [Register.action, '-', '-', 'VA', 'VA'],
  [Register.chemical, '-', 'VA', '-', 'VA'],
  [Register.contractor, '-', '-', '-', 'V'],
  [Register.equipment, '-', 'V', '-', 'V'],
  [Register.hazard, '-', 'VA', '-', 'VA'],
  [Register.incident, 'VA', 'VA', 'VA', 'VA'],
  [Register.prestart, '-', 'VA', '-', 'VA'],
  [Register.risk, '-', '-', 'V', 'V'],
  [Register.safetyMeeting, '-', '-', '-', 'V'],
  [Register.siteInspection, '-', '-', '-', 'VA'],
  [Register.thinkFirst, '-', '-', '-', 'VA'],
];

/** Each column in every pairing that counts alike: `none` behaves as the other modes. */
const users: [string, UserModel[]][] = [
  ['contractor, HR only', [user(UserRole.contractor, UserMode.hrOnly)]],
  [
    'contractor, other mode',
    [UserMode.whsOnly, UserMode.hrAndWhs, UserMode.none].map((mode) => user(UserRole.contractor, mode)),
  ],
  [
    'other role, HR only',
    UserRole.values.filter((role) => role !== UserRole.contractor).map((role) => user(role, UserMode.hrOnly)),
  ],
  [
    'other role, other mode',
    [UserRole.teamMember, UserRole.manager, UserRole.tdrSuperAdmin].flatMap((role) =>
      [UserMode.whsOnly, UserMode.hrAndWhs, UserMode.none].map((mode) => user(role, mode)),
    ),
  ],
];

describe('AccessRules.canAccessRegister', () => {
  // Joins the two tables by position: the first cell of a row belongs to the first entry of
  // `users`, and so on, so their order must agree. Eleven registers by four columns give 44 cases.
  it.each(
    table.flatMap(([register, ...cells]) =>
      cells.map((cell, column) => [register, users[column][0], cell, column] as const),
    ),
  )('%s for %s: %s', (register, _, cell, column) => {
    for (const someone of users[column][1]) {
      // The pair is view, then add: `VA` expects [true, true], `V` [true, false] and `-` [false,
      // false].
      expect(AccessRules.canAccessRegister(someone, register)).toEqual([
        cell.includes('V'),
        cell.includes('A'),
      ]);
    }
  });

  it.each([
    ['no basic details', new UserModel({ id: 1 })],
    ['no role', user(undefined, UserMode.hrAndWhs)],
    ['no mode', user(UserRole.admin, undefined)],
  ])('a user with %s may neither view nor add any register', (_, someone) => {
    // Includes the incident register, which is open to all four groups above, so one missing fact
    // outweighs even a rule that always grants.
    for (const register of Register.values)
      expect(AccessRules.canAccessRegister(someone, register)).toEqual([false, false]);
  });

  it('no register given (the base item type) gives neither', () => {
    // This user may view every register in the table, so the refusal comes from the absent
    // register alone.
    expect(AccessRules.canAccessRegister(user(UserRole.admin, UserMode.hrAndWhs))).toEqual([false, false]);
  });
});
