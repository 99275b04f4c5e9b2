/*
 * Exercises the emergency contact and the three single records that hold lists: emergency, HR and
 * WHS. Contacts are compared field by field, because they live inside another record, while the
 * single records are compared by type and id. The shared table runs the same default checks over
 * all three records, each paired with its own stored form and the names of its lists.
 */
import { FileCategory } from '@domain/models/file-category';
import { createTestFile } from '@testing/test-users';
import { autoIncrement } from '../auto-increment';
import { EmergencyContactModel } from './emergency-contact-model';
import { EmergencyModel } from './emergency-model';
import { HRModel } from './hr-model';
import { WHSModel } from './whs-model';

describe('EmergencyContactModel', () => {
  it('reads the server’s contact; "index", "name" and "phone" may be absent', () => {
    // The fractional id 3.7 is cut to 3, not rounded to 4.
    expect(EmergencyContactModel.fromJson({ id: 3.7, index: 1, name: 'Security', phone: '1800' })).toEqual(
      new EmergencyContactModel({ id: 3, index: 1, name: 'Security', phone: '1800' }),
    );
    expect(EmergencyContactModel.fromJson({ id: 3 }).index).toBeUndefined();
  });

  // An absent or null id is refused by the contact's own check. The last row has a valid id, so it
  // fails only because its phone is a number instead of text.
  it.each([{}, { id: null }, { id: '3' }, { id: 3, phone: 1800 }])('fails to read %o', (json) => {
    expect(() => EmergencyContactModel.fromJson(json)).toThrow(TypeError);
  });

  it('contacts are equal only when all four fields are', () => {
    const contact = new EmergencyContactModel({ id: 1, index: 0, name: 'A', phone: '1' });

    // The spread copies the four data fields; hashCode is a getter on the class and is not carried
    // along.
    expect(contact.equals(new EmergencyContactModel({ ...contact }))).toBe(true);
    expect(contact.hashCode).toBe(new EmergencyContactModel({ ...contact }).hashCode);
    expect(contact.equals(new EmergencyContactModel({ ...contact, phone: '2' }))).toBe(false);
    expect(String(new EmergencyContactModel({ id: 1, name: 'A' }))).toBe(
      'EmergencyContactModel(id: 1, index: null, name: A, phone: null)',
    );
  });
});

describe('the single records: emergency, HR, WHS', () => {
  it.each([
    ['EmergencyModel', new EmergencyModel(), EmergencyModel.storedForm, ['contacts', 'emp', 'evp']],
    ['HRModel', new HRModel(), HRModel.storedForm, ['hpp', 'hmt']],
    ['WHSModel', new WHSModel(), WHSModel.storedForm, ['sop', 'swp']],
  ] as const)(
    'a new %s waits for its id; its lists are empty, also read from a row without them',
    (_, record, form, lists) => {
      // The row holds nothing but an id, so the lists have to come from the defaults.
      const read = form.fromStored({ id: 4 });

      expect(record.id).toBe(autoIncrement);
      expect(read.id).toBe(4);
      for (const list of lists) {
        // The list names differ from record to record, so the property is looked up by its name at
        // run time. The check also requires the list to be the object's own property.
        expect(Object.getOwnPropertyDescriptor(record, list)?.value).toEqual([]);
        expect(Object.getOwnPropertyDescriptor(read, list)?.value).toEqual([]);
      }
    },
  );

  it('records are equal when their type and id are', () => {
    // One record has a file and the other has none, yet they are equal because the lists take no
    // part in the comparison.
    expect(new HRModel({ id: 1 }).equals(new HRModel({ id: 1, hpp: [createTestFile()] }))).toBe(true);
    expect(new HRModel({ id: 1 }).equals(new WHSModel({ id: 1 }))).toBe(false);
  });

  it.each([
    [
      new EmergencyModel({ id: 2, contacts: [new EmergencyContactModel({ id: 1 })] }),
      'EmergencyModel:\n\nID = 2\nContacts = [EmergencyContactModel(id: 1, index: null, name: null, phone: null)]' +
        '\nEMP files = []\nEVP files = []\n',
    ],
    [new HRModel({ id: 3 }), 'HRModel:\n\nID = 3\nHPP files = []\nHMT files = []\n'],
    [
      new WHSModel({ id: 4, swp: [createTestFile({ category: FileCategory.swp })] }),
      `WHSModel:\n\nID = 4\nSOP files = []\nSWP files = [${createTestFile({ category: FileCategory.swp })}]\n`,
    ],
  ])('text form of %s', (record, expected) => {
    expect(String(record)).toBe(expected);
  });
});
