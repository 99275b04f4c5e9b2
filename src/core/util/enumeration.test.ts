/*
 * Holds the fixed vocabularies to the contract of their base class: complete and frozen `values`,
 * indexes counted from 0, text forms built from the enumeration and member names, and look-ups
 * that match exactly. One table drives the same structural checks over all the listed classes, and
 * a second drives the look-ups. The remaining tests pin individual texts, colours, hashes and the
 * rule that members compare by identity.
 */
import { ApiError } from '../errors/api-error';
import { DatabaseError } from '@domain/errors/database-error';
import { NetworkError } from '@domain/errors/network-error';
import { ActionPriority } from '@domain/models/action-priority';
import { ChemicalCategory } from '@domain/models/chemical-category';
import { Consequence } from '@domain/models/consequence';
import { ContractorImpact } from '@domain/models/contractor-impact';
import { EmploymentStatus } from '@domain/models/employment-status';
import { FileCategory } from '@domain/models/file-category';
import { IncidentType } from '@domain/models/incident-type';
import { Likelihood } from '@domain/models/likelihood';
import { NetworkStatus } from '../state/network-status';
import { PerformanceFileType } from '@domain/models/performance-file-type';
import { ProbationPeriod } from '@domain/models/probation-period';
import { RegisterType } from '@domain/models/register-type';
import { RiskRating } from '@domain/models/risk-rating';
import { SortBy } from '@domain/models/sort-by';
import { UserGender } from '@domain/models/user-gender';
import { UserMode } from '@domain/models/user-mode';
import { UserResidencyStatus } from '@domain/models/user-residency-status';
import { UserRole } from '@domain/models/user-role';
import { hashOf } from './hash';
import { Enumeration, memberNamed, memberWithLabel, memberWithValue } from './enumeration';

/**
 * Each row gives the enumeration's name as text, its class and its expected number of members. The
 * name is written out because the text form is compared with it, and the count must change
 * together with the class when a member is added or removed.
 */
const enumerations: [string, { readonly values: readonly Enumeration[] }, number][] = [
  ['RegisterType', RegisterType, 4],
  ['NetworkStatus', NetworkStatus, 4],
  ['IncidentType', IncidentType, 4],
  ['Consequence', Consequence, 4],
  ['Likelihood', Likelihood, 4],
  ['RiskRating', RiskRating, 4],
  ['ActionPriority', ActionPriority, 4],
  ['ContractorImpact', ContractorImpact, 4],
  ['ChemicalCategory', ChemicalCategory, 9],
  ['FileCategory', FileCategory, 23],
  ['PerformanceFileType', PerformanceFileType, 3],
  ['UserRole', UserRole, 7],
  ['UserMode', UserMode, 4],
  ['UserGender', UserGender, 3],
  ['UserResidencyStatus', UserResidencyStatus, 3],
  ['EmploymentStatus', EmploymentStatus, 5],
  ['ProbationPeriod', ProbationPeriod, 4],
  ['SortBy', SortBy, 1],
  ['ApiError', ApiError, 7],
  ['NetworkError', NetworkError, 3],
  ['DatabaseError', DatabaseError, 1],
];

describe('enumerations', () => {
  it.each(enumerations)(
    '%s lists every member once, in order, under its own name',
    (enumName, type, count) => {
      // Static fields are listed in the order they were created, so filtering them by type yields
      // the declared members in declaration order. The `values` list is itself a static field, but
      // an array is not an `Enumeration`, so it drops out.
      const declared = Object.entries(type).filter(([, member]) => member instanceof Enumeration);
      expect(type.values).toHaveLength(count);
      // Fails when `values` is built before the last member is declared, because that member would
      // then be missing from the list.
      expect(declared.map(([, member]) => member)).toEqual([...type.values]);
      type.values.forEach((member, index) => {
        expect(member.index).toBe(index);
        // The static field and the name passed to the constructor are written separately; this
        // catches a member whose two names have drifted apart.
        expect(declared[index][0]).toBe(member.name);
        expect(member.toString()).toBe(`${enumName}.${member.name}`);
        expect(`${member}`).toBe(`${enumName}.${member.name}`);
      });
      // The list is shared by all readers, so it must refuse changes: a sort or push in one place
      // would alter it for the others.
      expect(Object.isFrozen(type.values)).toBe(true);
    },
  );

  it('gives each member its texts, with folder names apart from labels', () => {
    // The three texts differ on purpose: the text form uses the member name, while the label and
    // the API value are separate strings that cannot be derived from it.
    expect([FileCategory.evp.toString(), FileCategory.evp.label, FileCategory.evp.apiValue]).toEqual([
      'FileCategory.evp',
      'Evacuation Diagrams',
      'evacuation_diagrams',
    ]);
    // Index 22 is the last of the 23 file categories, since counting starts at 0.
    expect(FileCategory.siteInspectionRegisterAttachment.index).toBe(22);
    // The same member name sits last among the four action priorities but first in contractor
    // impact, so an index means nothing outside its own enumeration.
    expect(ActionPriority.uncategorised.index).toBe(3);
    expect(ContractorImpact.uncategorised.index).toBe(0);
  });

  it('holds the risk badge colours as unsigned ARGB numbers', () => {
    expect(RiskRating.values.map((r) => [r.colour, r.textColour])).toEqual([
      [0x00000000, 0x00000000],
      [0xff8bc34a, 0xff000000],
      [0xffffeb3b, 0xff000000],
      [0xfff44336, 0xffffffff],
    ]);
    // The unsigned shift leaves 0xff, the alpha byte. A signed `>>` would treat 0xfff44336 as
    // negative and give -1 instead.
    expect(RiskRating.high.colour >>> 24).toBe(0xff);
  });

  // Each row pairs a look-up result with the expected member. Matching is exact, so another case
  // or a leading blank finds nothing, while an empty text is a real label for `Consequence.none`
  // and must not be taken for an absent one.
  it.each<[string, Enumeration | undefined, Enumeration | undefined]>([
    ['an exact label', memberWithLabel(FileCategory, 'Evacuation Diagrams'), FileCategory.evp],
    ['a label in other case', memberWithLabel(FileCategory, 'evacuation diagrams'), undefined],
    ['the empty label of an unchosen scale', memberWithLabel(Consequence, ''), Consequence.none],
    ['an absent label', memberWithLabel(Likelihood, undefined), undefined],
    ['a label with a blank around it', memberWithLabel(RegisterType, ' Hazard'), undefined],
    ['an exact value', memberWithValue(UserRole, 'demo_admin'), UserRole.demoAdmin],
    ['an unknown value', memberWithValue(UserMode, 'hr_only'), undefined],
    ['a member name', memberNamed(IncidentType, 'nearMiss'), IncidentType.nearMiss],
    ['a null name', memberNamed(IncidentType, null), undefined],
  ])('looks up %s', (_what, found, expected) => {
    expect(found).toBe(expected);
  });

  it('hashes members by their text form, the same in every run', () => {
    // A member's hash comes from its text form rather than from the identity counter, whose
    // numbers depend on the order in which objects are first hashed.
    expect(hashOf(FileCategory.evp)).toBe(hashOf('FileCategory.evp'));
    // Both members are named `none`; the enumeration name in the text form is what separates their
    // hashes.
    expect(hashOf(Consequence.none)).not.toBe(hashOf(Likelihood.none));
  });

  it('compares members by identity', () => {
    // Two enumerations share the label 'High', so the class passed to the look-up decides which
    // member comes back.
    expect(memberWithLabel(RiskRating, 'High')).toBe(RiskRating.high);
    expect(RiskRating.high).not.toBe(ActionPriority.high);
    expect(memberWithLabel(ActionPriority, 'High')).toBe(ActionPriority.high);
  });
});
