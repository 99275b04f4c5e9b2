/*
 * Checks how a file DAO deletes files, clears its cache folder and measures that folder, with
 * stored records on one side and files on the device on the other. A typical test seeds a record
 * through StoredCollection, writes matching files, calls the DAO and then reads both sides back,
 * because the reference and the cached bytes are removed in separate steps and can end up in
 * different states. The DAO reports through a result with `success` or `failure`, so failing cases
 * inspect the result and do not expect a throw. Failures and races are staged with spies on the
 * shared storage or store, set after the seeding so that the seeding itself still works.
 */
import { TestBed } from '@angular/core/testing';
import Dexie from 'dexie';
import {
  DeleteFileFailed,
  FetchPlatformDirectoryFailed,
  FileError,
  FileNotFound,
} from '@domain/errors/file-error';
import { DataSource } from '@core/state/data-source';
import { FileCategory } from '@domain/models/file-category';
import { allDevicePaths, writeDeviceFile } from '@testing/files/device-files';
import { fileDaoTestBed } from '@testing/files/file-dao-test-bed';
import { RecordingServer, startRecordingServer } from '@testing/files/recording-server';
import { createTestFile, createTestUser } from '@testing/test-users';
import { StoreError } from '@data/errors/store-error';
import { FileStorage } from '../files/file-storage';
import { FileSystemError } from '../files/file-system-error';
import { NetworkImageCache } from '../files/network-image-cache';
import { storeSizeInBytes } from '../files/store-size';
import { FileModel } from '../models/file-model';
import { HazardRegisterItemModel } from '../models/registers/hazard/hazard-register-item-model';
import { PendingHazardRegisterItemModel } from '../models/registers/hazard/pending-hazard-register-item-model';
import { PendingPrestartRegisterItemModel } from '../models/registers/prestart/pending-prestart-register-item-model';
import { storedFormOf } from '../models/registers/register-item/register-record-classes';
import { UserModel } from '../models/user-model';
import { StoredCollection } from '../stored-collection';
import { TandorStore } from '../tandor-store';
import { CacheRunFolderImpl } from '@data/repositories/cache/cache-run-folder-impl';
import { FileDao } from './file-dao';

/**
 * No id is set, so the expectations rest on filename, category and type. `fields` is spread last
 * and can therefore override anything before it, the filename and category included.
 */
const file = (filename: string, category: FileCategory, fields: Partial<FileModel> = {}) =>
  createTestFile({ id: undefined, filename, category, ...fields });

describe('FileDaoImpl: deletion, cache clearing and cache size', () => {
  // Called while the tests are being collected; the function it returns opens the store and is
  // awaited in `beforeEach`, so `store` has no value yet in the body of a `describe` or in an
  // `it.each` table.
  const openStore = fileDaoTestBed();
  let dao: FileDao;
  let storage: FileStorage;
  let store: TandorStore;
  let users: StoredCollection<UserModel>;

  beforeEach(async () => {
    dao = TestBed.inject(FileDao);
    // This is the instance the DAO itself works with, which is why a spy on `storage` in a test
    // changes what the DAO meets.
    storage = TestBed.inject(FileStorage);
    store = await openStore();
    users = new StoredCollection(store.users, UserModel.storedForm);
  });

  // Reads the user from the store again on each call, so an assertion sees what was written and
  // not the object the test built. The cast hides a missing user: a test has to put user 1001
  // first.
  const storedUser = async () => (await users.get(1001)) as UserModel;
  // Each path gets the same two bytes, so tests that seed with this check which files remain, not
  // their content.
  const cached = async (...paths: string[]) => {
    // One after another: the browser file system creates missing folders without guarding against a race.
    for (const path of paths) await writeDeviceFile(path, new Uint8Array([1, 2]));
  };
  // An undefined list stays undefined instead of becoming empty, so a comparison with `[]` still
  // fails when the list itself is missing.
  const names = (files: readonly FileModel[] | undefined) => files?.map((stored) => stored.filename);

  describe('deleteFilesByCategory', () => {
    it('takes all contract files out and deletes them; a second call finds and writes nothing', async () => {
      const contracts = [
        file('one.pdf', FileCategory.contract),
        file('two.pdf', FileCategory.contract),
        file('three.pdf', FileCategory.contract),
      ];
      await users.put(createTestUser({ contractFiles: contracts }));
      // The hpp copy has the same filename as a contract file. It has to survive, which shows that
      // the deletion works by category folder and not by name alone. Contract files lie in a
      // folder per user, here 1001, while hpp files have no user in their path.
      await cached(
        'cache/contract/1001/one.pdf',
        'cache/contract/1001/two.pdf',
        'cache/contract/1001/three.pdf',
        'cache/hpp/one.pdf',
      );

      expect(names((await dao.deleteFilesByCategory(FileCategory.contract, 1001)).success)).toEqual([
        'one.pdf',
        'two.pdf',
        'three.pdf',
      ]);
      expect((await storedUser()).contractFiles).toEqual([]);
      expect(await allDevicePaths()).toEqual(['cache/hpp/one.pdf']);

      // Set after the first deletion, so it counts the writes of the second call alone. With no
      // references left, that call must succeed with an empty list and leave the users table
      // unwritten.
      const puts = vi.spyOn(store.users, 'bulkPut');
      expect((await dao.deleteFilesByCategory(FileCategory.contract, 1001)).success).toEqual([]);
      expect(puts).not.toHaveBeenCalled();
    });

    it('takes the training files out of the induction status and deletes them', async () => {
      await users.put(createTestUser());
      await cached('cache/training_and_licences/1001/licence.jpg');

      expect(names((await dao.deleteFilesByCategory(FileCategory.tnl, 1001)).success)).toEqual([
        'licence.jpg',
      ]);
      // Training files are part of the induction status, so the deletion has to empty that one
      // list and write the rest of the status back intact; the checklist item stands for the rest.
      const status = (await storedUser()).inductionStatus;
      expect(status?.files).toEqual([]);
      expect(status?.tnlInductionChecklist?.items).toHaveLength(1);
      expect(await allDevicePaths()).toEqual([]);
    });

    it('takes the avatar away', async () => {
      await users.put(createTestUser());
      expect(names((await dao.deleteFilesByCategory(FileCategory.avatar, 1001)).success)).toEqual(['me.png']);
      // The avatar is a single reference and not a list, so taking it out leaves undefined where
      // the other categories leave an empty array.
      expect((await storedUser()).avatar).toBeUndefined();
    });

    it('succeeds for WHS files when one cached copy is already gone, deleting the others', async () => {
      await users.put(createTestUser());
      await dao.updateWHSFiles([
        file('a.pdf', FileCategory.sop),
        file('b.pdf', FileCategory.sop),
        file('c.pdf', FileCategory.swp),
      ]);
      // There is no cached copy of a.pdf. The result below still names it, because the returned
      // list holds the references taken out of the record, not the files found on the device. The
      // swp file shares the WHS record and has to keep both its reference and its copy.
      await cached('cache/sop/b.pdf', 'cache/swp/c.pdf');

      expect(names((await dao.deleteFilesByCategory(FileCategory.sop, 1001)).success)).toEqual([
        'a.pdf',
        'b.pdf',
      ]);
      expect((await dao.getWHSFiles(FileCategory.sop)).success).toEqual([]);
      expect(names((await dao.getWHSFiles(FileCategory.swp)).success)).toEqual(['c.pdf']);
      expect(await allDevicePaths()).toEqual(['cache/swp/c.pdf']);
    });

    it('removes nothing for HR files while there is no HR record', async () => {
      await users.put(createTestUser());
      expect((await dao.deleteFilesByCategory(FileCategory.hpp, 1001)).success).toEqual([]);
      // Clearing a category whose record does not exist must not create an empty record as a side
      // effect.
      expect(await store.hr.count()).toBe(0);
    });

    // Contract files belong to the user, hpp files to the HR record and evp files to the emergency
    // record. The user is required in all three cases, even where the user record holds none of
    // the files.
    it.each([FileCategory.contract, FileCategory.hpp, FileCategory.evp])(
      'needs the user to be stored, also for %s',
      async (category) => {
        const result = await dao.deleteFilesByCategory(category, 1001);
        expect(result.failure).toBeInstanceOf(StoreError);
        expect(result.failure.message).toBe('User with ID = 1001 was not found.');
      },
    );

    it('keeps the records as written when the files cannot be deleted, and says so', async () => {
      await users.put(createTestUser());
      await cached('cache/contract/1001/contract.pdf');
      // Rejects every deletion on the device while the store keeps working, so the record is
      // written and the step after it fails.
      vi.spyOn(storage, 'deleteFile').mockRejectedValue(new FileSystemError('Read-only file system'));
      const result = await dao.deleteFilesByCategory(FileCategory.contract, 1001);

      expect(result.failure).toBeInstanceOf(StoreError);
      // The message joins the folder, as the full URI of the cache plus category and user id, with
      // the text of the underlying file error.
      expect(result.failure.message).toBe(
        `Failed to delete files from ${await storage.uriOf('cache')}/contract/1001: ` +
          'Could not save file(s) to the cache directory. Please reinstall the app if this problem persists.',
      );
      // The two sides now differ: the reference is gone and the file is still there. The record is
      // written before the files are deleted and is not rolled back, so a caller that gets this
      // failure must not assume that nothing changed.
      expect((await storedUser()).contractFiles).toEqual([]);
      expect(await allDevicePaths()).toEqual(['cache/contract/1001/contract.pdf']);
    });
  });

  describe('deleteFileByFilenameAndCategory', () => {
    // `type` matters for performance files, where two references can share a filename and
    // category. The other categories leave it out.
    const deleteOne = (category: FileCategory, filename: string, type?: string) =>
      dao.deleteFileByFilenameAndCategory(category, filename, type, 1001);

    it('takes an HR document out of its list and deletes its cached copy', async () => {
      await users.put(createTestUser());
      await dao.updateHRFiles([file('policy.pdf', FileCategory.hpp), file('guide.pdf', FileCategory.hpp)]);
      await cached('cache/hpp/policy.pdf', 'cache/hpp/guide.pdf');
      const result = await deleteOne(FileCategory.hpp, 'policy.pdf');

      // Success carries the reference that was taken out, so the caller can tell which one it was.
      expect(result.success?.filename).toBe('policy.pdf');
      expect(names((await dao.getHRFiles(FileCategory.hpp)).success)).toEqual(['guide.pdf']);
      expect(await allDevicePaths()).toEqual(['cache/hpp/guide.pdf']);
    });

    it('never puts back an older copy of the user saved meanwhile', async () => {
      await users.put(createTestUser());
      await dao.updateHRFiles([file('policy.pdf', FileCategory.hpp)]);
      await cached('cache/hpp/policy.pdf');
      const renamed = createTestUser();
      renamed.basicDetails!.displayName = 'Renamed while deleting';

      // Both calls start without waiting for each other, the deletion first, so it may have read
      // the user before the renamed copy is saved. If it wrote that user back as a whole, the new
      // display name would be lost. An HR deletion has no reason to write the user.
      await Promise.all([deleteOne(FileCategory.hpp, 'policy.pdf'), users.put(renamed)]);

      expect((await storedUser()).basicDetails?.displayName).toBe('Renamed while deleting');
    });

    it('deletes the cached copy of a hazard attachment and leaves the item as it was', async () => {
      const hazards = new StoredCollection(store.hazardRegisterItems, storedFormOf(HazardRegisterItemModel));
      const attachment = file('photo.jpg', FileCategory.hazardRegisterAttachment);
      await hazards.put(new HazardRegisterItemModel({ id: 3, attachments: [attachment] }));
      await cached('cache/hazard_register_attachment/photo.jpg');
      // Read straight from the table and not through StoredCollection, so the comparison below
      // covers the stored row as it is. For register attachments the DAO removes the cached copy
      // alone; the item goes on listing the attachment.
      const before = await store.hazardRegisterItems.get(3);

      const result = await deleteOne(FileCategory.hazardRegisterAttachment, 'photo.jpg');

      expect(result.success?.filename).toBe('photo.jpg');
      expect(await store.hazardRegisterItems.get(3)).toEqual(before);
      expect(await allDevicePaths()).toEqual([]);
    });

    // Each row gives a title, the category, filename and type to delete, a function that picks
    // what to look at in the stored user, and the value expected there afterwards.
    it.each<[string, FileCategory, string, string | undefined, (user: UserModel) => unknown, unknown]>([
      [
        'a contract file, the first equal one',
        FileCategory.contract,
        'ifa.pdf',
        undefined,
        (user) => names(user.contractFiles),
        ['contract.pdf'],
      ],
      [
        'a performance file of one section only',
        FileCategory.performance,
        'review.pdf',
        'Performance Reviews',
        (user) => user.performanceFiles?.map((stored) => stored.type),
        ['Position Description'],
      ],
      [
        'a training file',
        FileCategory.tnl,
        'licence.jpg',
        undefined,
        (user) => names(user.inductionStatus?.files),
        ['card.pdf'],
      ],
      ['the avatar', FileCategory.avatar, 'me.png', undefined, (user) => user.avatar, undefined],
    ])('takes %s out of the user', async (_case, category, filename, type, listed, remaining) => {
      // Adds a second entry beside the one to be deleted, so each list shows what must stay. The
      // two review.pdf references differ by type alone: deleting the one typed "Performance
      // Reviews" has to leave "Position Description" in the list.
      const user = createTestUser();
      user.performanceFiles?.push(
        file('review.pdf', FileCategory.performance, { type: 'Position Description' }),
      );
      user.inductionStatus?.files?.push(file('card.pdf', FileCategory.tnl));
      await users.put(user);
      // The folder name comes from `apiValue`, not from the name of the category constant; for
      // `tnl` it is `training_and_licences`.
      await cached(`cache/${category.apiValue}/1001/${filename}`);

      expect((await deleteOne(category, filename, type)).success?.filename).toBe(filename);
      expect(listed(await storedUser())).toEqual(remaining);
      expect(await allDevicePaths()).toEqual([]);
    });

    it('succeeds with nothing for a reference that is not stored, deleting no file', async () => {
      await users.put(createTestUser());
      // The file lies exactly where a contract file of this user would, but no record refers to
      // it. The reference decides: without one, the call succeeds with undefined and leaves the
      // file alone.
      await cached('cache/contract/1001/unknown.pdf');
      const result = await deleteOne(FileCategory.contract, 'unknown.pdf');

      expect(result.isSuccess).toBe(true);
      expect(result.success).toBeUndefined();
      expect(await allDevicePaths()).toEqual(['cache/contract/1001/unknown.pdf']);
    });
  });

  describe('removing cached files', () => {
    it('reports a file that is not there as not found', async () => {
      // Asking for one missing file is a failure, unlike the call with a list of names further
      // down, which passes over missing ones.
      const result = await dao.removeFileByFilenameAndCategory(FileCategory.contract, 'gone.pdf');
      expect(result.failure).toBeInstanceOf(FileNotFound);
      expect(result.failure.message).toBe('File(s) not found.');
    });

    it('reports a failure of the file system as a failed deletion', async () => {
      // These calls take no user id, so the path has none either: `cache/contract/a.pdf` and not
      // `cache/contract/1001/a.pdf`.
      await cached('cache/contract/a.pdf');
      vi.spyOn(storage, 'deleteFile').mockRejectedValue(new FileSystemError('Read-only file system'));
      // The list mixes a missing file with a present one. The file system error on a.pdf has to
      // decide the outcome, so the failure is DeleteFileFailed and not FileNotFound.
      const result = await dao.removeFilesByFilenameAndCategory(FileCategory.contract, ['gone.pdf', 'a.pdf']);

      expect(result.failure).toBeInstanceOf(DeleteFileFailed);
      expect(result.failure.message).toBe(
        'Could not save file(s) to the cache directory. Please reinstall the app if this problem persists.',
      );
    });

    it('skips the files that are already gone and deletes the others', async () => {
      // The copy of a.pdf under `document` has to survive, which ties the deletion to the category
      // as well as the name. The missing b.pdf in the middle must not stop the call before it
      // reaches c.pdf.
      await cached('cache/contract/a.pdf', 'cache/contract/c.pdf', 'cache/document/a.pdf');
      expect(
        (await dao.removeFilesByFilenameAndCategory(FileCategory.contract, ['a.pdf', 'b.pdf', 'c.pdf']))
          .success,
      ).toBe(true);
      expect(await allDevicePaths()).toEqual(['cache/document/a.pdf']);
    });
  });

  describe('removeAllFiles', () => {
    let server: RecordingServer;
    // Started once for the group. It answers any request with the same body, so the image URLs
    // below need no setup of their own.
    beforeAll(async () => (server = await startRecordingServer(() => ({ body: 'image' }))));
    afterAll(() => server.close());

    it('keeps the "images" folder and loose files of the root, removes every other folder and the network images', async () => {
      await users.put(createTestUser());
      await cached(
        'cache/contract/1001/contract.pdf',
        'cache/zip/cache_42.zip',
        'cache/zip/unpacked/a.json',
        'cache/loose.txt',
      );
      // Two kinds of cached image are set up here. `cacheImage` stores 7.png directly in
      // `cache/images`, which is kept; the image loaded through NetworkImageCache lands in the
      // hidden folder beneath it, which is cleared although its parent stays.
      await dao.cacheImage(new FileModel({ url: `${server.origin}/posts/7.png` }));
      await dao.initialiseImageCache();
      await TestBed.inject(NetworkImageCache).load(`${server.origin}/posts/8.png`);
      expect(await allDevicePaths('cache/images/.network_images')).toHaveLength(1);

      expect((await dao.removeAllFiles()).success).toBe(true);
      expect(await allDevicePaths()).toEqual(['cache/images/7.png', 'cache/loose.txt']);
      // Clearing the cache removes copies on the device, not references: the user still lists the
      // same contract files.
      expect(names((await storedUser()).contractFiles)).toEqual(['contract.pdf', 'ifa.pdf']);
    });
  });

  describe('the clears and the files pending register items still need', () => {
    const photo = () => file('photo.jpg', FileCategory.hazardRegisterAttachment);
    // Both names sort after `cache/`, so the expectations can append this list to the remaining
    // cache paths and still match the sorted result of `allDevicePaths`.
    const outsideTheCache = ['failed_requests/parked/0.bin', 'pending_uploads/upload1.jpeg'];

    // A pending hazard shares its cached photo with a stored one (same bytes, same name); a prestart
    // draft needs a copy in a folder whose record lists other files too.
    beforeEach(async () => {
      // The clears by category and by filename fail for a user that is not stored, so one has to
      // exist before them.
      await users.put(createTestUser());
      const hazard = new PendingHazardRegisterItemModel({ attachments: [photo()] });
      // Both pending items get the author 1001, the same id that is passed to the clears that take
      // a user.
      hazard.authorId = 1001;
      await new StoredCollection(
        store.pendingHazardRegisterItems,
        storedFormOf(PendingHazardRegisterItemModel),
      ).put(hazard);
      const draft = new PendingPrestartRegisterItemModel({
        equipment: 'Forklift',
        attachments: [file('checklist.pdf', FileCategory.sop)],
      });
      draft.authorId = 1001;
      await new StoredCollection(
        store.pendingPrestartRegisterItems,
        storedFormOf(PendingPrestartRegisterItemModel),
      ).put(draft);
      await new StoredCollection(store.hazardRegisterItems, storedFormOf(HazardRegisterItemModel)).put(
        new HazardRegisterItemModel({ id: 3, attachments: [photo()] }),
      );
      // The record lists both files, but the pending draft needs checklist.pdf alone. That makes
      // manual.pdf the file that shows whether a clear still removes what nobody is waiting for.
      await dao.updateWHSFiles([
        file('checklist.pdf', FileCategory.sop),
        file('manual.pdf', FileCategory.sop),
      ]);
      await cached(
        'cache/hazard_register_attachment/photo.jpg',
        'cache/hazard_register_attachment/old.jpg',
        'cache/sop/checklist.pdf',
        'cache/sop/manual.pdf',
        ...outsideTheCache,
      );
    });

    // Each row names a clear and the cache paths left after it. Clearing everything drops old.jpg
    // and manual.pdf, clearing `sop` drops manual.pdf alone, and deleting the stored hazard's
    // photo drops nothing, because the pending hazard uses that same file.
    it.each<[string, () => Promise<{ isSuccess: boolean }>, string[]]>([
      [
        'clearing the whole cache',
        () => dao.removeAllFiles(),
        ['cache/hazard_register_attachment/photo.jpg', 'cache/sop/checklist.pdf'],
      ],
      [
        'clearing a category',
        () => dao.deleteFilesByCategory(FileCategory.sop, 1001),
        [
          'cache/hazard_register_attachment/old.jpg',
          'cache/hazard_register_attachment/photo.jpg',
          'cache/sop/checklist.pdf',
        ],
      ],
      [
        'clearing the stored item’s file',
        () =>
          dao.deleteFileByFilenameAndCategory(
            FileCategory.hazardRegisterAttachment,
            'photo.jpg',
            undefined,
            1001,
          ),
        [
          'cache/hazard_register_attachment/old.jpg',
          'cache/hazard_register_attachment/photo.jpg',
          'cache/sop/checklist.pdf',
          'cache/sop/manual.pdf',
        ],
      ],
    ])('%s keeps them and removes the rest as before', async (_case, clear, inCache) => {
      // Taken before the clear, so the comparison afterwards shows that the pending draft itself
      // was not rewritten, not just that its file survived.
      const pendingBefore = await store.pendingPrestartRegisterItems.toArray();
      expect((await clear()).isSuccess).toBe(true);
      expect(await allDevicePaths()).toEqual([...inCache, ...outsideTheCache]);
      expect(await store.pendingPrestartRegisterItems.toArray()).toEqual(pendingBefore);
      expect(await store.pendingHazardRegisterItems.count()).toBe(1);
    });

    it('still takes the category’s references out of their record', async () => {
      await dao.deleteFilesByCategory(FileCategory.sop, 1001);
      // The list is empty although checklist.pdf is still on the device. Keeping a file for a
      // pending item protects the bytes and not the reference in the WHS record.
      expect((await dao.getWHSFiles(FileCategory.sop)).success).toEqual([]);
    });

    it('deletes nothing when the pending items cannot be read', async () => {
      // The pending items are read through `store.write`, so rejecting it leaves the DAO not
      // knowing which files are still needed. It has to stop there, with the four cache files and
      // the two outside the cache untouched.
      vi.spyOn(store, 'write').mockRejectedValue(new StoreError('The store is closed.'));
      expect((await dao.removeAllFiles()).isFailure).toBe(true);
      expect(await allDevicePaths()).toHaveLength(4 + outsideTheCache.length);
    });
  });

  describe('getTotalCacheSizeInBytes', () => {
    it('is the store’s size alone while the cache holds no file', async () => {
      await users.put(createTestUser());
      const size = (await dao.getTotalCacheSizeInBytes()).success;
      expect(size).toBe(await storeSizeInBytes(store));
      // Guards the equality above: two measurements that both came out as zero would also be
      // equal.
      expect(size).toBeGreaterThan(1000);
    });

    it('grows by the bytes of each cached file, at any depth', async () => {
      // The baseline already contains the size of the store, so the difference taken at the end is
      // due to the cached files.
      const empty = (await dao.getTotalCacheSizeInBytes()).success;
      await writeDeviceFile('cache/contract/1001/a.pdf', new Uint8Array(1000));
      await writeDeviceFile('cache/zip/unpacked/deep/b.json', new Uint8Array(17));
      // The picked file lies outside the cache and does not count where it is. `cacheFile` makes
      // the copy that adds its 5 bytes.
      await dao.cacheFile(
        DataSource.local,
        file('c.pdf', FileCategory.document, {
          localFile: await writeDeviceFile('picked/c.pdf', new Uint8Array(5)),
        }),
      );

      // The sizes the file system reports: a browser reports its stored base64 text, which stands
      // for at most two bytes more than each file holds.
      const size = (await dao.getTotalCacheSizeInBytes()).success;
      // 1000 + 17 + 5 = 1022 bytes. Base64 works in groups of three, so text taken at its full
      // length stands for 1002 + 18 + 6 = 1026 bytes, which is within the upper bound of 1022 + 3
      // × 2 = 1028.
      expect(size - empty).toBeGreaterThanOrEqual(1022);
      expect(size - empty).toBeLessThanOrEqual(1022 + 3 * 2);
    });

    it('reads no file to measure it', async () => {
      await writeDeviceFile('cache/sop/a.pdf', new Uint8Array(3000));
      // Measuring one file exactly means reading it whole in a browser.
      const reads = vi.spyOn(storage, 'size');
      expect((await dao.getTotalCacheSizeInBytes()).success).toBeGreaterThanOrEqual(3000);
      expect(reads).not.toHaveBeenCalled();
    });

    describe('while a cache run unpacks into the cache folder', () => {
      let runFolder: CacheRunFolderImpl;
      let run: string;
      let unpacked: string;
      let before: number | undefined;

      beforeEach(async () => {
        runFolder = TestBed.inject(CacheRunFolderImpl);
        await cached('cache/sop/kept.pdf');
        // Measured with kept.pdf in place and before the run folder exists. Once the run's files
        // are gone, the size has to come back to exactly this number.
        before = (await dao.getTotalCacheSizeInBytes()).success;
        run = await runFolder.create();
        // The 500 bytes go to `unpacked.pdf` in the run's `sop` folder. A measurement that still
        // counted them would differ clearly from `before`.
        await runFolder.writeDocument(run, 'sop', 'unpacked.pdf', new Uint8Array(500));
        unpacked = `${run}/sop`;
      });

      // A failure gives its message, the one the settings page would show.
      const measured = async () =>
        (await dao.getTotalCacheSizeInBytes()).fold<number | string | undefined>(
          (size) => size,
          (failure) => failure.message,
        );

      /** Holds the listing of `folder` once, after it was read, until `step` has run. */
      const heldAfterListing = (folder: string, step: () => Promise<void>) => {
        // Bound before the spy replaces the method; otherwise the mock would call itself.
        const list = storage.list.bind(storage);
        vi.spyOn(storage, 'list').mockImplementation(async (path) => {
          // The entries are read before `step` runs, so the caller gets names that may no longer
          // exist by the time it follows them.
          const entries = await list(path);
          if (path === folder) await step();
          return entries;
        });
      };

      // The folders are given as functions because the table is built during collection, when
      // `run` has no value yet.
      it.each<[string, () => string]>([
        ['after the archive folder was listed', () => 'cache/zip'],
        ['after the run folder itself was listed', () => run],
      ])('counts what is left when the run removes its folder %s', async (_case, folder) => {
        heldAfterListing(folder(), () => runFolder.remove(run));
        // The measurement meets a folder that was listed and has since disappeared. It must count
        // that folder as nothing, neither failing nor keeping the 500 bytes.
        expect(await measured()).toBe(before);
      });

      it('lists a folder again when an entry vanished while it was listed', async () => {
        const list = storage.list.bind(storage);
        let vanished = false;
        vi.spyOn(storage, 'list').mockImplementation(async (path) => {
          // Other folders, and a second listing of this one, go to the real method. The flag is
          // set before the error is thrown, so a retry succeeds and finds the folder without the
          // deleted file.
          if (path !== unpacked || vanished) return list(path);
          vanished = true;
          await storage.deleteFile(`${unpacked}/unpacked.pdf`);
          throw new FileSystemError(`Could not list ${path}: an entry vanished`);
        });
        expect(await measured()).toBe(before);
      });
    });

    // The second column breaks one step of the measurement, and the third is the message expected
    // for it. The failure type is the same in all rows, so the message is what tells the steps
    // apart.
    it.each<[string, () => unknown, string]>([
      [
        'the store cannot be read',
        () =>
          vi
            .spyOn(store.users, 'each')
            .mockRejectedValue(new Dexie.DatabaseClosedError('The store is closed.')),
        "Could not retrieve the total size of the database's collections: The store is closed.",
      ],
      [
        'the cache folder cannot be listed',
        () => vi.spyOn(storage, 'list').mockRejectedValue(new FileSystemError('I/O error')),
        'Could not find path to the cache directory for your platform. Please reinstall the app or try using a different device if this problem persists.',
      ],
      [
        'a folder in the cache folder cannot be listed',
        async () => {
          // The file has to be written before the spy is set, so that listing `cache` finds a
          // `sop` folder to go into. Just that inner listing fails, which shows that an error
          // below the top level is reported and not skipped.
          await cached('cache/sop/a.pdf');
          const list = storage.list.bind(storage);
          vi.spyOn(storage, 'list').mockImplementation(async (path) =>
            path === 'cache/sop' ? Promise.reject(new FileSystemError('I/O error')) : list(path),
          );
        },
        'Could not find path to the cache directory for your platform. Please reinstall the app or try using a different device if this problem persists.',
      ],
      [
        'the cache folder cannot be created',
        () => vi.spyOn(storage, 'makeDirectory').mockRejectedValue(new FileSystemError('I/O error')),
        'Could not retrieve details about the cache directory:\n\nI/O error',
      ],
    ])('fails with FetchPlatformDirectoryFailed when %s', async (_case, arrange, message) => {
      // Some rows return a spy at once and one returns a promise; awaiting covers both and makes
      // sure the fault is in place before the measurement starts.
      await arrange();
      const result = await dao.getTotalCacheSizeInBytes();
      expect(result.failure).toBeInstanceOf(FetchPlatformDirectoryFailed);
      expect((result.failure as FileError).message).toBe(message);
    });
  });
});
