/*
 * Checks how a file DAO records file references in the stored user, HR, WHS and emergency records,
 * and how it finds them again, with register items as a further source for lookups. Updates sort
 * incoming files by category into the lists of one record and merge them with what is there, and
 * the tests read the record back through StoredCollection or the DAO's getters. Equality of
 * references runs through all of it: filename, category and type identify a file, while id and URL
 * do not. The URLs therefore serve as markers that show which of two equal references was kept or
 * found.
 */
import { TestBed } from '@angular/core/testing';
import { FileCategory } from '@domain/models/file-category';
import { fileDaoTestBed } from '@testing/files/file-dao-test-bed';
import { createTestFile, createTestUser } from '@testing/test-users';
import { StoreError } from '@data/errors/store-error';
import { EmergencyModel } from '../models/emergency-model';
import { FileModel } from '../models/file-model';
import { HRModel } from '../models/hr-model';
import { ActionRegisterItemModel } from '../models/registers/action/action-register-item-model';
import { ChemicalRegisterItemModel } from '../models/registers/chemical/chemical-register-item-model';
import { ContractorRegisterItemModel } from '../models/registers/contractor/contractor-register-item-model';
import { EquipmentRegisterItemModel } from '../models/registers/equipment/equipment-register-item-model';
import { HazardRegisterItemModel } from '../models/registers/hazard/hazard-register-item-model';
import { IncidentRegisterItemModel } from '../models/registers/incident/incident-register-item-model';
import { PendingHazardRegisterItemModel } from '../models/registers/hazard/pending-hazard-register-item-model';
import { storedFormOf } from '../models/registers/register-item/register-record-classes';
import { RegisterRecordClass } from '../models/registers/register-item/register-record';
import { RiskRegisterItemModel } from '../models/registers/risk/risk-register-item-model';
import { SafetyMeetingRegisterItemModel } from '../models/registers/safety-meeting/safety-meeting-register-item-model';
import { SiteInspectionRegisterItemModel } from '../models/registers/site-inspection/site-inspection-register-item-model';
import { UserModel } from '../models/user-model';
import { WHSModel } from '../models/whs-model';
import { StoredCollection } from '../stored-collection';
import { TandorStore } from '../tandor-store';
import { FileDao } from './file-dao';

/**
 * The URL is built from the filename, so two files made here with the same name are alike unless a
 * test overrides it. `fields` comes last and wins over everything before it.
 */
const file = (filename: string, category: FileCategory, fields: Partial<FileModel> = {}) =>
  createTestFile({
    id: undefined,
    filename,
    category,
    url: `https://files.example.test/${filename}`,
    ...fields,
  });

describe('FileDaoImpl: file lists of the stored records', () => {
  const openStore = fileDaoTestBed();
  let dao: FileDao;
  let store: TandorStore;
  let users: StoredCollection<UserModel>;

  beforeEach(async () => {
    dao = TestBed.inject(FileDao);
    store = await openStore();
    users = new StoredCollection(store.users, UserModel.storedForm);
  });

  const storedUser = async (id = 1001) => (await users.get(id)) as UserModel;
  // A function and not a constant, because `store` is assigned in `beforeEach`. Its keys also
  // serve as the type of the collection column in the `describe.each` table below.
  const records = () => ({
    hr: new StoredCollection(store.hr, HRModel.storedForm),
    whs: new StoredCollection(store.whs, WHSModel.storedForm),
    emergency: new StoredCollection(store.emergencies, EmergencyModel.storedForm),
  });

  describe('updateUserFiles', () => {
    it('merges a file equal to a stored one without changing the stored reference', async () => {
      await users.put(createTestUser());
      // Equal to the contract.pdf that the test user already has, but with another id, URL and
      // date. None of the three may make it count as a new file.
      const resent = createTestFile({
        id: 999,
        url: 'https://files.example.test/new-url.pdf',
        lastUpdated: new Date(),
      });
      const added = file('new.pdf', FileCategory.contract);

      expect((await dao.updateUserFiles([resent, added], 1001)).success).toBe(true);
      const contracts = (await storedUser()).contractFiles ?? [];
      // The stored contract.pdf keeps id 501 and its old URL, so a merge does not refresh an
      // existing reference. The file that was not there yet is added at the end, which makes three
      // entries and not four.
      expect(contracts.map((stored) => [stored.filename, stored.id, stored.url])).toEqual([
        ['contract.pdf', 501, 'https://files.example.test/contract.pdf'],
        ['ifa.pdf', 502, 'https://files.example.test/contract.pdf'],
        ['new.pdf', undefined, 'https://files.example.test/new.pdf'],
      ]);
    });

    it('replaces the avatar, the later of two in one call winning', async () => {
      await users.put(createTestUser());
      await dao.updateUserFiles(
        [file('a.png', FileCategory.avatar), file('b.png', FileCategory.avatar)],
        1001,
      );
      // There is room for one avatar, and the files are applied in the order given: a.png replaces
      // the stored one, then b.png replaces a.png.
      expect((await storedUser()).avatar?.filename).toBe('b.png');
    });

    it('adds documents, performance and training files to their own lists and ignores other records’ categories', async () => {
      // Both lists start out undefined, so the update has to create them and cannot rely on adding
      // to an array.
      await users.put(createTestUser({ documents: undefined, performanceFiles: undefined }));
      await dao.updateUserFiles(
        [
          file('id.jpg', FileCategory.document),
          file('pip.pdf', FileCategory.performance, { type: 'Performance Improvement Plans' }),
          file('pip.pdf', FileCategory.performance, { type: 'Position Description' }),
          file('white-card.pdf', FileCategory.tnl),
          file('policy.pdf', FileCategory.hpp),
        ],
        1001,
      );

      const user = await storedUser();
      expect(user.documents?.map((stored) => stored.filename)).toEqual(['id.jpg']);
      // The two pip.pdf files share name and category and differ in type, so they are two files
      // and both are kept.
      expect(user.performanceFiles?.map((stored) => stored.type)).toEqual([
        'Performance Improvement Plans',
        'Position Description',
      ]);
      expect(user.inductionStatus?.files?.map((stored) => stored.filename)).toEqual([
        'licence.jpg',
        'white-card.pdf',
      ]);
      // The hpp file in the call belongs to the HR record. A user update drops it without an error
      // and must not create that record on the way.
      expect(await records().hr.findAll()).toEqual([]);
    });

    it('drops training files for a user without an induction status, and still succeeds', async () => {
      await users.put(createTestUser({ inductionStatus: undefined }));
      // Training files have no place to go without an induction status, and the update does not
      // create one. Success therefore does not prove that each file was recorded.
      expect((await dao.updateUserFiles([file('white-card.pdf', FileCategory.tnl)], 1001)).success).toBe(
        true,
      );
      expect((await storedUser()).inductionStatus).toBeUndefined();
    });

    // The expected message is a function of the files because the second one contains their string
    // forms, which exist only once the test has built them.
    it.each<[string, () => Promise<unknown>, (files: FileModel[]) => string]>([
      ['a user that is not stored', async () => undefined, () => 'User with ID = 1001 was not found.'],
      [
        'a reference without a category',
        () => users.put(createTestUser()),
        (files) => `Invalid category found in [${files.join(', ')}]`,
      ],
    ])('fails for %s and records none of the list', async (_case, arrange, message) => {
      await arrange();
      // The valid file comes first on purpose: it must not be recorded before the one without a
      // category is noticed, so the list is accepted or refused as a whole.
      const files = [
        file('new.pdf', FileCategory.contract),
        createTestFile({ filename: 'odd.pdf', category: undefined }),
      ];
      // Undefined in the row without a stored user. The comparison at the end then checks that the
      // failed update did not create one.
      const before = await users.get(1001);
      const result = await dao.updateUserFiles(files, 1001);

      expect(result.failure).toBeInstanceOf(StoreError);
      expect(result.failure.message).toBe(message(files));
      expect(await users.get(1001)).toEqual(before);
    });
  });

  // Runs the same tests for three records. A row gives the title, the key in `records()`, a
  // function that takes the update method from a DAO, two categories the record holds and one that
  // belongs elsewhere. The method is taken later because `dao` is not set while the table is
  // built, and it is bound so that it keeps its `this`.
  describe.each<
    [
      string,
      keyof ReturnType<typeof records>,
      (d: FileDao) => FileDao['updateHRFiles'],
      FileCategory,
      FileCategory,
      FileCategory,
    ]
  >([
    ['HR', 'hr', (d) => d.updateHRFiles.bind(d), FileCategory.hpp, FileCategory.hmt, FileCategory.sop],
    ['WHS', 'whs', (d) => d.updateWHSFiles.bind(d), FileCategory.sop, FileCategory.swp, FileCategory.hmt],
    [
      'emergency',
      'emergency',
      (d) => d.updateEmergencyFiles.bind(d),
      FileCategory.emp,
      FileCategory.evp,
      FileCategory.tnl,
    ],
  ])('the %s record', (_name, collection, update, first, second, foreign) => {
    // Takes the first record, or undefined when there is none. The cast allows reading a list by
    // the name of its category, as the record's properties are called the same as the categories.
    const listsOf = async () => {
      const [record] = (await records()[collection].findAll()) as unknown as Record<string, FileModel[]>[];
      return record;
    };
    // The getter is picked from the object without its receiver, so `call` has to supply the DAO
    // as `this`.
    const get = (category: FileCategory) =>
      ({ hr: dao.getHRFiles, whs: dao.getWHSFiles, emergency: dao.getEmergencyFiles })[collection].call(
        dao,
        category,
      );

    it('is created with empty lists by an update with no files', async () => {
      // An empty update still has an effect: it writes a record whose lists are empty arrays and
      // not undefined.
      expect((await update(dao)([])).success).toBe(true);
      const record = await listsOf();
      expect([record[first.name], record[second.name]]).toEqual([[], []]);
    });

    it('merges each file into the list of its category, ignoring other categories, in one record', async () => {
      await update(dao)([file('a.pdf', first), file('b.pdf', second), file('c.pdf', foreign)]);
      // The second call repeats a.pdf with another URL and adds d.pdf. The first URL has to
      // remain, b.pdf must survive an update that does not mention it, and the changes go into the
      // existing record instead of a second one.
      await update(dao)([
        file('a.pdf', first, { url: 'https://files.example.test/moved.pdf' }),
        file('d.pdf', first),
      ]);

      expect(await records()[collection].findAll()).toHaveLength(1);
      expect((await get(first)).success.map((stored) => [stored.filename, stored.url])).toEqual([
        ['a.pdf', 'https://files.example.test/a.pdf'],
        ['d.pdf', 'https://files.example.test/d.pdf'],
      ]);
      expect((await get(second)).success.map((stored) => stored.filename)).toEqual(['b.pdf']);
      // Asking a getter for a category its record does not hold gives an empty list, not a
      // failure. The file sent with that category was dropped by the update.
      expect((await get(foreign)).success).toEqual([]);
    });

    it('gives empty lists while there is no record', async () => {
      expect((await get(first)).success).toEqual([]);
    });
  });

  describe('getUserFiles', () => {
    // The avatar comes back as a list of one, so callers handle all categories alike. The `tnl`
    // row is empty although the test user has licence.jpg in its induction status: this getter
    // does not look there.
    it.each([
      [FileCategory.avatar, ['me.png']],
      [FileCategory.contract, ['contract.pdf', 'ifa.pdf']],
      [FileCategory.document, ['passport.jpg']],
      [FileCategory.performance, ['review.pdf']],
      [FileCategory.tnl, []],
      [FileCategory.hpp, []],
    ])('gives the user’s %s files', async (category, filenames) => {
      await users.put(createTestUser());
      expect((await dao.getUserFiles(category, 1001)).success.map((stored) => stored.filename)).toEqual(
        filenames,
      );
    });

    it('gives no files for a user that is not stored', async () => {
      // Reading for an unknown user succeeds with nothing, whereas `updateUserFiles` fails for the
      // same user.
      expect((await dao.getUserFiles(FileCategory.contract, 1001)).success).toEqual([]);
    });
  });

  describe('getFileModelByFilenameAndCategory', () => {
    const hazards = () =>
      new StoredCollection(store.hazardRegisterItems, storedFormOf(HazardRegisterItemModel));
    // The URL is a plain label here. The attachments are otherwise equal, so it is the one thing
    // that tells which item the search took.
    const attachment = (url: string) => file('photo.jpg', FileCategory.hazardRegisterAttachment, { url });
    const find = (filename: string, category: FileCategory, type?: string) =>
      dao.getFileModelByFilenameAndCategory(category, filename, type, 1001);

    it('finds the attachment of the stored hazard item with the lowest id, not of a pending one', async () => {
      await new StoredCollection(
        store.pendingHazardRegisterItems,
        storedFormOf(PendingHazardRegisterItemModel),
      ).put(new PendingHazardRegisterItemModel({ attachments: [attachment('pending')] }));
      // Saved in the order 9, 4, 2. Item 2 has the lowest id but no attachments, so the search has
      // to move on to 4 and must not stop at 2 or take 9, which was put in first.
      await hazards().putAll([
        new HazardRegisterItemModel({ id: 9, attachments: [attachment('nine')] }),
        new HazardRegisterItemModel({ id: 4, attachments: [attachment('four')] }),
        new HazardRegisterItemModel({ id: 2, attachments: [] }),
      ]);

      expect((await find('photo.jpg', FileCategory.hazardRegisterAttachment)).success.url).toBe('four');
    });

    // One row for each register the lookup covers, with the record class and a category its
    // attachments can have.
    it.each<[string, RegisterRecordClass<{ id?: number }>, FileCategory]>([
      ['action', ActionRegisterItemModel, FileCategory.actionRegisterAttachment],
      ['chemical', ChemicalRegisterItemModel, FileCategory.chemicalRegisterRA],
      ['hazard', HazardRegisterItemModel, FileCategory.hazardRegisterAttachment],
      ['incident', IncidentRegisterItemModel, FileCategory.incidentRegisterAttachment],
      ['equipment', EquipmentRegisterItemModel, FileCategory.equipmentRegisterRecord],
      ['contractor', ContractorRegisterItemModel, FileCategory.contractorRegisterRecord],
      ['risk', RiskRegisterItemModel, FileCategory.riskRegisterDocument],
      ['safety meeting', SafetyMeetingRegisterItemModel, FileCategory.safetyMeetingRegisterDocument],
      ['site inspection', SiteInspectionRegisterItemModel, FileCategory.siteInspectionRegisterAttachment],
    ])('finds an attachment of a stored %s item', async (_register, recordClass, category) => {
      // The record class itself says which table holds its stored items, so the test needs no
      // separate mapping from register to table.
      const collection = store[recordClass.recordShape.register.collections.stored];
      // The wanted file is second in the list and the first has a category from another record, so
      // the search has to look at more than the first attachment.
      await new StoredCollection(collection, storedFormOf(recordClass)).put(
        new recordClass({ id: 5, attachments: [file('a.pdf', FileCategory.hmt), file('b.pdf', category)] }),
      );
      expect((await find('b.pdf', category)).success.filename).toBe('b.pdf');
    });

    it('does not find an attachment that only a pending item holds', async () => {
      await new StoredCollection(
        store.pendingHazardRegisterItems,
        storedFormOf(PendingHazardRegisterItemModel),
      ).put(new PendingHazardRegisterItemModel({ attachments: [attachment('pending')] }));
      // With no stored item holding the photo, the copy in the pending item does not count and the
      // lookup fails by naming the file.
      const result = await find('photo.jpg', FileCategory.hazardRegisterAttachment);

      expect(result.failure).toBeInstanceOf(StoreError);
      expect(result.failure.message).toBe('photo.jpg was not found.');
    });

    it('finds a WHS document when no user with the id is stored', async () => {
      // No user is put into the store, yet the lookup is called with the id 1001. A missing user
      // must not end the search before the other records are looked at, unlike the deletions,
      // which require the user.
      await dao.updateWHSFiles([file('lifting.pdf', FileCategory.sop)]);
      expect((await find('lifting.pdf', FileCategory.sop)).success.filename).toBe('lifting.pdf');
    });

    it('takes the user’s reference before an equal one of another record', async () => {
      await users.put(createTestUser());
      await dao.updateWHSFiles([file('contract.pdf', FileCategory.contract, { url: 'whs' })]);
      expect((await find('contract.pdf', FileCategory.contract)).success.id).toBe(501);
    });

    // Each row changes one part of what identifies the stored review.pdf, a performance file typed
    // "Performance Reviews". Leaving the type out is a mismatch too: undefined is compared like
    // any other value and does not stand for any type.
    it.each([
      ['the same filename in another category', 'review.pdf', FileCategory.document, 'Performance Reviews'],
      ['the same filename with another type', 'review.pdf', FileCategory.performance, 'Position Description'],
      ['the same filename without a type', 'review.pdf', FileCategory.performance, undefined],
    ])('does not take %s for the file', async (_case, filename, category, type) => {
      await users.put(createTestUser());
      expect((await find(filename, category, type)).isFailure).toBe(true);
    });
  });
});
