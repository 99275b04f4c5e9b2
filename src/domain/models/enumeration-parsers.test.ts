/*
 * Fixes how stored or received text is turned into enumeration members, and what each parser
 * returns when nothing matches. The parsers differ on two points: whether case and outer spaces
 * matter, and whether a miss gives a fallback member or undefined. Results are compared with
 * `toBe`, so a parser has to return the shared instance itself.
 */
import { EmploymentStatus } from './employment-status';
import { ProbationPeriod } from './probation-period';
import { UserGender } from './user-gender';
import { UserMode } from './user-mode';
import { UserResidencyStatus } from './user-residency-status';
import { UserRole } from './user-role';

describe('UserRole.fromJson', () => {
  // A role is read from its label or its stored value, both matched exactly. 'Manager' and
  // 'manager' therefore work, but 'MANAGER' and ' Admin' match neither and fall back to
  // `teamMember`, as do empty and absent text.
  it.each<[string | null | undefined, UserRole]>([
    ['Contractor', UserRole.contractor],
    ['contractor', UserRole.contractor],
    ['Team Member', UserRole.teamMember],
    ['Manager', UserRole.manager],
    ['manager', UserRole.manager],
    ['Demo Admin', UserRole.demoAdmin],
    ['demo_admin', UserRole.demoAdmin],
    ['Admin', UserRole.admin],
    ['TDR Admin', UserRole.tdrAdmin],
    ['tdr_admin', UserRole.tdrAdmin],
    ['TDR Super Admin', UserRole.tdrSuperAdmin],
    ['tdr_super_admin', UserRole.tdrSuperAdmin],
    ['MANAGER', UserRole.teamMember],
    [' Admin', UserRole.teamMember],
    ['owner', UserRole.teamMember],
    ['', UserRole.teamMember],
    [null, UserRole.teamMember],
    [undefined, UserRole.teamMember],
  ])('reads %j as %s', (text, role) => {
    expect(UserRole.fromJson(text)).toBe(role);
  });

  it('reads back every member from both its label and its stored value', () => {
    // Walks `values`, so a role added later is covered without a new row. It also fails if a label
    // or value of one role is read as another.
    for (const role of UserRole.values) {
      expect(UserRole.fromJson(role.label)).toBe(role);
      expect(UserRole.fromJson(role.value)).toBe(role);
    }
  });
});

describe('UserMode.fromJson', () => {
  // Only the exact member name counts: 'hrOnly' is read, whereas 'HR Only' and 'hronly' give
  // `none`.
  it.each<[string | null | undefined, UserMode]>([
    ['hrOnly', UserMode.hrOnly],
    ['whsOnly', UserMode.whsOnly],
    ['hrAndWhs', UserMode.hrAndWhs],
    ['none', UserMode.none],
    ['HR Only', UserMode.none],
    ['hronly', UserMode.none],
    ['', UserMode.none],
    [undefined, UserMode.none],
    [null, UserMode.none],
  ])('reads %j as %s', (text, mode) => {
    expect(UserMode.fromJson(text)).toBe(mode);
  });
});

describe('description parsers', () => {
  // Descriptions ignore case and surrounding white space, including a trailing line break. Unknown
  // text gives undefined, as there is no fallback gender.
  it.each<[string, UserGender | undefined]>([
    ['male', UserGender.male],
    ['  Male  ', UserGender.male],
    ['FEMALE', UserGender.female],
    ['Other\n', UserGender.other],
    ['man', undefined],
    ['', undefined],
  ])('UserGender.fromDescription(%j) is %s', (text, gender) => {
    expect(UserGender.fromDescription(text)).toBe(gender);
  });

  // The two readers accept different spellings: words parted by spaces are descriptions, words
  // parted by underscores are names. Neither takes the other's form, and both ignore case.
  it.each<[string, UserResidencyStatus | undefined, UserResidencyStatus | undefined]>([
    ['PERMANENT RESIDENT', UserResidencyStatus.permanentResident, undefined],
    [' Australian Citizen ', UserResidencyStatus.australianCitizen, undefined],
    ['temporary resident', UserResidencyStatus.temporaryResident, undefined],
    ['permanent_resident', undefined, UserResidencyStatus.permanentResident],
    ['Australian_Citizen', undefined, UserResidencyStatus.australianCitizen],
    ['visitor', undefined, undefined],
  ])('UserResidencyStatus reads %j by description as %s and by name as %s', (text, byDescription, byName) => {
    expect(UserResidencyStatus.fromDescription(text)).toBe(byDescription);
    expect(UserResidencyStatus.fromName(text)).toBe(byName);
  });

  // 'Unknown' arrives at the same member as a miss does, so a result of `unknown` does not tell
  // whether the text was recognised.
  it.each<[string, EmploymentStatus]>([
    ['FIXED TERM', EmploymentStatus.fixedTerm],
    ['Full Time', EmploymentStatus.fullTime],
    [' part time', EmploymentStatus.partTime],
    ['Casual', EmploymentStatus.casual],
    ['Unknown', EmploymentStatus.unknown],
    ['full-time', EmploymentStatus.unknown],
    ['', EmploymentStatus.unknown],
  ])('EmploymentStatus.fromDescription(%j) is %s', (text, status) => {
    expect(EmploymentStatus.fromDescription(text)).toBe(status);
  });

  // `none` is a real answer, distinct from `unknown`, which stands for text that matches no
  // period, such as '12 Months'.
  it.each<[string, ProbationPeriod]>([
    ['3 Months', ProbationPeriod.threeMonths],
    ['6 months ', ProbationPeriod.sixMonths],
    ['none', ProbationPeriod.none],
    ['NONE', ProbationPeriod.none],
    ['12 Months', ProbationPeriod.unknown],
    ['three months', ProbationPeriod.unknown],
  ])('ProbationPeriod.fromDescription(%j) is %s', (text, period) => {
    expect(ProbationPeriod.fromDescription(text)).toBe(period);
  });

  // Callers must handle undefined for gender and residency, but get a member in every case for
  // status and probation.
  it('reads absent text as no gender or residency and as the unknown status or probation', () => {
    expect(UserGender.fromDescription(undefined)).toBeUndefined();
    expect(UserResidencyStatus.fromDescription(null)).toBeUndefined();
    expect(UserResidencyStatus.fromName(undefined)).toBeUndefined();
    expect(EmploymentStatus.fromDescription(null)).toBe(EmploymentStatus.unknown);
    expect(ProbationPeriod.fromDescription(undefined)).toBe(ProbationPeriod.unknown);
  });
});
