/*
 * Pins how personal details move between the server's DTO, the stored row, copies and the text
 * form. The store tests go through `toStored` and `fromStored` directly, so no database is opened.
 * Several tests guard distinctions that are easy to lose in a conversion, such as an absent list
 * against an empty one, or a label in the wrong case.
 */
import { UserGender } from '@domain/models/user-gender';
import { UserResidencyStatus } from '@domain/models/user-residency-status';
import { createTestPersonalDetails } from '@testing/test-users';
import { PersonalDetailsDTO } from '@data/remote/dto/personal-details-dto';
import { PersonalDetailsModel } from './personal-details-model';

describe('PersonalDetailsModel', () => {
  const form = PersonalDetailsModel.storedForm;

  it('fromDTO copies every field but the id and has no display name', () => {
    const details = createTestPersonalDetails();
    // The id is added to the spread fields so that the comparison fails if `fromDTO` ever carries
    // it into the model.
    const dto = new PersonalDetailsDTO({ ...details, id: 1001 });

    expect(PersonalDetailsModel.fromDTO(dto)).toEqual(
      new PersonalDetailsModel({ ...details, displayName: undefined }),
    );
  });

  it('stores the two dates as their days and the enumerations by their labels', () => {
    const row = form.toStored(createTestPersonalDetails());

    expect(row).toMatchObject({
      dob: '1990-05-17',
      tetanusDate: '2020-01-31',
      gender: 'Female',
      residencyStatus: 'Permanent Resident',
    });
    // `equals` compares the dates by value, so each stored day must read back as the same instant
    // the fixture holds.
    expect(form.fromStored(row).equals(createTestPersonalDetails())).toBe(true);
  });

  // Labels match by exact case: 'female' finds no member and reads as undefined instead of
  // throwing.
  it.each([
    ['female', undefined],
    ['Female', UserGender.female],
    ['Other', UserGender.other],
  ])('a stored gender %j reads back as %s', (gender, expected) => {
    expect(form.fromStored({ gender }).gender).toBe(expected);
  });

  it('an empty allergy list and an absent one stay apart and are not equal', () => {
    const empty = new PersonalDetailsModel({ knownAllergies: [] });
    const absent = new PersonalDetailsModel();

    // Storing an empty list as absent, or the reverse, would break one of these two lines.
    expect(form.fromStored(form.toStored(empty)).knownAllergies).toEqual([]);
    expect(form.fromStored(form.toStored(absent)).knownAllergies).toBeUndefined();
    expect(empty.equals(absent)).toBe(false);
  });

  it('keeps a display name that was set through copy and store', () => {
    const details = new PersonalDetailsModel({ displayName: 'Al' });

    expect(form.fromStored(form.toStored(details.copy())).displayName).toBe('Al');
  });

  it('a copy has its own allergy list', () => {
    const details = createTestPersonalDetails();
    const copy = details.copy();
    // With a shared array this push would show up in `details` as well.
    copy.knownAllergies!.push('Latex');

    expect(details.knownAllergies).toEqual(['Peanuts', 'Penicillin']);
    expect(copy.equals(details)).toBe(false);
  });

  it('equal when every field is, dates by their instant, with equal hashes', () => {
    const a = createTestPersonalDetails();
    const b = createTestPersonalDetails();

    expect(a.equals(b)).toBe(true);
    // Equal records must hash alike, even though each holds its own `Date` objects and its own
    // list.
    expect(a.hashCode).toBe(b.hashCode);
    b.residencyStatus = UserResidencyStatus.temporaryResident;
    expect(a.equals(b)).toBe(false);
  });

  it('text form writes the enumerations by label and leaves the display name out', () => {
    const text = new PersonalDetailsModel({
      firstName: 'Al',
      displayName: 'Hidden',
      gender: UserGender.male,
      residencyStatus: UserResidencyStatus.australianCitizen,
      knownAllergies: ['Nuts'],
    }).toString();

    expect(text).toContain('First Name: Al\nLast Name: null\nGender: Male\n');
    expect(text).toContain('Residency Status: Australian Citizen\nKnown Allergies: [Nuts]\n');
    expect(text).not.toContain('Hidden');
    expect(text.endsWith('Emergency Phone: null\n')).toBe(true);
  });
});
