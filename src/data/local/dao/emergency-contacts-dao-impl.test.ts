/*
 * Runs the emergency contacts DAO against an opened store and inspects the same collection through
 * a second wrapper, so that records are checked independently of the DAO's own reads. The contacts
 * share one record with the emergency files, and most tests guard that arrangement: one record at
 * most is created by saving, and the files survive changes to the contacts. The last table closes
 * the store to provoke failures.
 */
import { TestBed } from '@angular/core/testing';
import { Logger } from '@core/logger';
import { FileCategory } from '@domain/models/file-category';
import { daoTestBed } from '@testing/dao/dao-test-bed';
import { createTestFile } from '@testing/test-users';
import { StoreError } from '@data/errors/store-error';
import { EmergencyContactModel } from '../models/emergency-contact-model';
import { EmergencyModel } from '../models/emergency-model';
import { StoredCollection } from '../stored-collection';
import { TandorStore } from '../tandor-store';
import { EmergencyContactsDao } from './emergency-contacts-dao';
import { EmergencyContactsDaoImpl } from './emergency-contacts-dao-impl';

describe('EmergencyContactsDaoImpl', () => {
  const openStore = daoTestBed({ provide: EmergencyContactsDao, useClass: EmergencyContactsDaoImpl });
  let dao: EmergencyContactsDao;
  let store: TandorStore;
  let emergencies: StoredCollection<EmergencyModel>;

  // One number feeds all the fields, so `contact(3)` is named 'Contact 3' with phone '03' and
  // differs from its neighbours throughout.
  const contact = (id: number) =>
    new EmergencyContactModel({ id, index: id, name: `Contact ${id}`, phone: `0${id}` });

  beforeEach(async () => {
    dao = TestBed.inject(EmergencyContactsDao);
    store = await openStore();
    // Reads and writes whole `EmergencyModel` records, including the file lists that the DAO's
    // contact methods do not return.
    emergencies = new StoredCollection(store.emergencies, EmergencyModel.storedForm);
  });

  it('on an empty collection gives no contacts, and clearing succeeds without creating a record', async () => {
    expect((await dao.getEmergencyContacts()).success).toEqual([]);
    expect((await dao.clearEmergencyContacts()).success).toBe(true);
    // Clearing must not write an empty record where none existed.
    expect(await store.emergencies.count()).toBe(0);
  });

  it('the first save creates one record; a second replaces its contacts', async () => {
    expect((await dao.saveEmergencyContacts([contact(1), contact(2)])).success).toBe(true);
    // The store assigns the id at the first put, so the test accepts any number there.
    expect(await emergencies.findAll()).toEqual([
      new EmergencyModel({ id: expect.any(Number), contacts: [contact(1), contact(2)], emp: [], evp: [] }),
    ]);

    await dao.saveEmergencyContacts([contact(3)]);

    expect((await dao.getEmergencyContacts()).success).toEqual([contact(3)]);
    // A count of 1 shows that the second save updated the existing record instead of adding
    // another beside it.
    expect(await store.emergencies.count()).toBe(1);
  });

  it('two concurrent first saves create the record once', async () => {
    // Both saves start while the collection is empty. If each looked for a record before the other
    // had written one, two would be created, so finding and writing must not interleave.
    await Promise.all([dao.saveEmergencyContacts([contact(1)]), dao.saveEmergencyContacts([contact(2)])]);

    expect(await store.emergencies.count()).toBe(1);
    // Which save wins is left open; a single contact shows that one list replaced the other and
    // that they were not merged.
    expect((await dao.getEmergencyContacts()).success).toHaveLength(1);
  });

  it('saving and clearing contacts keep the emergency files', async () => {
    const diagrams = [
      createTestFile({ filename: 'level-1.pdf', category: FileCategory.evp }),
      createTestFile({ filename: 'level-2.pdf', category: FileCategory.evp }),
    ];
    // Stores the files first, without contacts, so the later save has to find this record and keep
    // what it holds.
    await emergencies.put(new EmergencyModel({ evp: diagrams }));

    await dao.saveEmergencyContacts([contact(1)]);
    expect((await emergencies.findFirst())?.evp).toEqual(diagrams);

    await dao.clearEmergencyContacts();
    // Compares the whole record: the contacts are back to their default while the diagrams remain,
    // so clearing does not delete the record.
    expect(await emergencies.findAll()).toEqual([
      new EmergencyModel({ id: expect.any(Number), evp: diagrams }),
    ]);
  });

  it('reads the record with the lowest id', async () => {
    // The record with id 5 is put first and is the only one with a contact. An empty result
    // therefore shows that id 2 was chosen, by id and not by insertion order.
    await emergencies.putAll([
      new EmergencyModel({ id: 5, contacts: [contact(5)] }),
      new EmergencyModel({ id: 2 }),
    ]);

    expect((await dao.getEmergencyContacts()).success).toEqual([]);
  });

  it.each([
    [
      'saveEmergencyContacts',
      (dao: EmergencyContactsDao) => dao.saveEmergencyContacts([]),
      'Could not save emergency contacts: ',
    ],
    [
      'clearEmergencyContacts',
      (dao: EmergencyContactsDao) => dao.clearEmergencyContacts(),
      'Could not delete emergency contacts: ',
    ],
    [
      'getEmergencyContacts',
      (dao: EmergencyContactsDao) => dao.getEmergencyContacts(),
      'Could not retrieve emergency contacts: ',
    ],
  ])('%s logs a failure of the store and returns it', async (_, operation, logText) => {
    // Spying on the prototype catches the call whichever `Logger` instance the DAO holds, and the
    // empty implementation keeps the expected error out of the test output.
    const logged = vi.spyOn(Logger.prototype, 'error').mockImplementation(() => undefined);
    // Closing the store makes the operation after it fail; the DAO must turn that into a failed
    // result, since a rejected promise would break the `await` below.
    store.close();

    const result = await operation(dao);

    expect(result.failure).toBeInstanceOf(StoreError);
    // The logged text is the operation's own prefix followed by the text form of the very error
    // that was returned.
    expect(logged).toHaveBeenCalledWith(`${logText}${result.failure}`);
  });
});
