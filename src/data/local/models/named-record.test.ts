/*
 * Runs one set of checks over three kinds of named record, which share their reading, equality and
 * hashing, and then covers what differs between kinds: equality across them, the extra "other"
 * entries and the text forms.
 */
import { ChemicalModel, deserializeChemicalModelList } from './chemical-model';
import {
  deserializeOrganisationManagerModelList,
  OrganisationManagerModel,
} from './organisation-manager-model';
import { deserializeOrganisationUserModelList, OrganisationUserModel } from './organisation-user-model';

describe('the named records: organisation users and managers, chemicals', () => {
  // Each row gives the test title, the class, its list reader and the payload key. The const
  // assertion keeps the rows as tuples, so each callback parameter gets its own type.
  const kinds = [
    ['OrganisationUserModel', OrganisationUserModel, deserializeOrganisationUserModelList, 'users'],
    [
      'OrganisationManagerModel',
      OrganisationManagerModel,
      deserializeOrganisationManagerModelList,
      'managers',
    ],
    ['ChemicalModel', ChemicalModel, deserializeChemicalModelList, 'chemicals'],
  ] as const;

  describe.each(kinds)('%s', (_, Kind, deserialize, key) => {
    it('reads "id", dropping any fraction, and "display_name"; absent keys stay absent', () => {
      // The fraction is cut off, not rounded: 7.9 gives 7, where rounding would give 8.
      expect(Kind.fromJson({ id: 7.9, display_name: 'Pat' })).toEqual(
        new Kind({ id: 7, displayName: 'Pat' }),
      );
      // Guards against defaults: an id of 0 or an empty name filled in on one side would make the
      // two differ.
      expect(Kind.fromJson({})).toEqual(new Kind());
    });

    // Covers text where a number is due, a number where text is due, and a payload that is no
    // object.
    it.each([{ id: '7' }, { display_name: 3 }, 'not an object'])('fails to read %o', (json) => {
      expect(() => Kind.fromJson(json)).toThrow(TypeError);
    });

    it(`reads the list under "${key}", and fails without it or on an element that is no object`, () => {
      expect(deserialize({ [key]: [{ id: 1 }, { id: 2, display_name: 'B' }] })).toEqual([
        new Kind({ id: 1 }),
        new Kind({ id: 2, displayName: 'B' }),
      ]);
      expect(() => deserialize({})).toThrow();
      expect(() => deserialize({ [key]: 3 })).toThrow();
      // One bad element fails the whole list; the valid first one is not returned alone.
      expect(() => deserialize({ [key]: [{ id: 1 }, 2] })).toThrow();
    });

    it('records of one kind are equal when their ids are, and hash alike', () => {
      const a = new Kind({ id: 5, displayName: 'A' });
      const b = new Kind({ id: 5, displayName: 'B' });

      expect(a.equals(b)).toBe(true);
      expect(a.hashCode).toBe(b.hashCode);
      // Both ids are undefined, which equals compares as the same.
      expect(new Kind().equals(new Kind())).toBe(true);
      expect(a.equals(new Kind({ id: 6, displayName: 'A' }))).toBe(false);
    });
  });

  it('records of different kinds are never equal', () => {
    // The ids match, so the difference comes from the constructor check in equals.
    expect(new OrganisationUserModel({ id: 1 }).equals(new OrganisationManagerModel({ id: 1 }))).toBe(false);
  });

  it.each([
    [
      'OrganisationUserModel.other',
      OrganisationUserModel.other,
      'Other...',
      new OrganisationUserModel({ id: 0 }),
    ],
    [
      'ChemicalModel.other',
      ChemicalModel.other,
      'Other',
      new ChemicalModel({ id: 0, displayName: 'Acetone' }),
    ],
  ])('%s is a fresh record with id 0 that equals any other with id 0', (_, other, displayName, stored) => {
    expect(other.displayName).toBe(displayName);
    // The stored record has a different name or none, so this equality rests on the id 0 alone.
    expect(other.equals(stored)).toBe(true);
    // Compares identity: the getter builds a new record at each access, so changing one leaves the
    // next untouched.
    expect(OrganisationUserModel.other).not.toBe(OrganisationUserModel.other);
  });

  // A user prints as the bare name, empty when absent, while a manager prints its fields with
  // absent ones as null.
  it.each([
    [new OrganisationUserModel({ id: 1, displayName: 'Pat' }), 'Pat'],
    [new OrganisationUserModel({ id: 1 }), ''],
    [
      new OrganisationManagerModel({ id: 1, displayName: 'Sam' }),
      'OrganisationManagerModel(id: 1, displayName: Sam)',
    ],
    [new OrganisationManagerModel(), 'OrganisationManagerModel(id: null, displayName: null)'],
  ])('the text form of %o is %j', (record, expected) => {
    expect(String(record)).toBe(expected);
  });
});
