/*
 * Checks which names and folders the file cache writes to, and what remains on disk when downloads
 * collide or fail. The DAO runs on a storage that imitates a device's name limit and slowness, and
 * downloads from a local server whose body names the requested path. Reading a cached file
 * therefore tells which download produced it. The tests go from temporary names and concurrent
 * writes through image names and per-user folders to free copy names and the replacement of a
 * whole category.
 */
import { TestBed } from '@angular/core/testing';
import { fileStorageSignatureFileSystem, prepareSignatureFile } from '@app/util/signature-file';
import { DownloadFileFailed } from '@domain/errors/file-error';
import { DataSource } from '@core/state/data-source';
import { FileCategory } from '@domain/models/file-category';
import { createTestUser } from '@testing/test-users';
import { allDevicePaths, textBytes, writeDeviceFile } from '@testing/files/device-files';
import { fileDaoTestBed } from '@testing/files/file-dao-test-bed';
import { RecordingServer, startRecordingServer } from '@testing/files/recording-server';
import { CapacitorFileStorage } from '../files/capacitor-file-storage';
import { FileStorage } from '../files/file-storage';
import { FileSystemError } from '../files/file-system-error';
import { FileModel } from '../models/file-model';
import { UserModel } from '../models/user-model';
import { StoredCollection } from '../stored-collection';
import { FileDao } from './file-dao';

/**
 * The device file systems refuse a name segment longer than 255 bytes; the browser's does not. Its
 * writes and moves take a moment, as a device's do, so concurrent ones overlap.
 */
class DeviceLengthLimits extends CapacitorFileStorage {
  /**
   * The limit counts UTF-8 bytes per segment, not characters or the whole path: 128 letters of two
   * bytes each make 256 and are refused, while a deep path of short names passes.
   */
  private check(path: string): void {
    for (const segment of path.split('/')) {
      if (new TextEncoder().encode(segment).length > 255) throw new FileSystemError(`Name too long: ${path}`);
    }
  }

  /**
   * The check comes before the wait, so a name that is too long is refused with nothing written.
   */
  override async write(path: string, bytes: Uint8Array): Promise<void> {
    this.check(path);
    await new Promise((resolve) => setTimeout(resolve, 10));
    return super.write(path, bytes);
  }

  /**
   * Only the new name is checked, since the source must already exist under a name that was
   * accepted.
   */
  override async rename(from: string, to: string): Promise<void> {
    this.check(to);
    await new Promise((resolve) => setTimeout(resolve, 10));
    return super.rename(from, to);
  }
}

let server: RecordingServer;

// One server serves the whole file. Paths that start with /missing answer 404, and the others echo
// their path, so a test picks success or failure by the address alone.
beforeAll(async () => {
  server = await startRecordingServer((path) =>
    path.startsWith('/missing') ? { status: 404, body: 'gone' } : { body: `content of ${path}` },
  );
});
afterAll(() => server.close());

/**
 * Every file made here has id 1, so the tests tell files apart by filename, category and content,
 * not by id.
 */
const remote = (filename: string | undefined, path: string, category = FileCategory.sop) =>
  new FileModel({ id: 1, filename, url: `${server.origin}${path}`, category });

describe('FileDaoImpl: names and places the cache writes', () => {
  // The slower, stricter storage replaces the usual one for the whole group. The store itself is
  // opened just in the nested groups that work with records.
  const openStore = fileDaoTestBed({ provide: FileStorage, useClass: DeviceLengthLimits });
  let dao: FileDao;
  let storage: FileStorage;
  const text = async (path: string) =>
    new TextDecoder().decode(await storage.readUri(await storage.uriOf(path)));

  beforeEach(() => {
    dao = TestBed.inject(FileDao);
    storage = TestBed.inject(FileStorage);
  });

  it('never takes a cached file named like a temporary one for its own temporary file', async () => {
    // This name is what x.pdf would get if unfinished writes were marked by a suffix beside their
    // target; the two must not meet.
    await dao.cacheFile(DataSource.remote, remote('x.pdf.part', '/server-part'));
    expect((await dao.cacheFile(DataSource.remote, remote('x.pdf', '/x'))).isSuccess).toBe(true);
    // The second download of x.pdf fails on purpose: the checks below expect the former bytes to
    // survive it and no leftover in the folder.
    expect((await dao.cacheFile(DataSource.remote, remote('x.pdf', '/missing'))).isFailure).toBe(true);

    expect(await text('cache/sop/x.pdf.part')).toBe('content of /server-part');
    expect(await text('cache/sop/x.pdf')).toBe('content of /x');
    expect((await allDevicePaths()).filter((path) => path.startsWith('cache/sop/'))).toEqual([
      'cache/sop/x.pdf',
      'cache/sop/x.pdf.part',
    ]);
  });

  it('lets two downloads of one file at once both succeed', async () => {
    // Both calls start before either is awaited, and the storage's delays make their writes
    // overlap.
    const results = await Promise.all([
      dao.cacheFile(DataSource.remote, remote('same.pdf', '/one')),
      dao.cacheFile(DataSource.remote, remote('same.pdf', '/two')),
    ]);
    expect(results.map((result) => result.isSuccess)).toEqual([true, true]);
    // Which download arrives last isn't fixed, so either body is accepted, but it has to be one of
    // them whole.
    expect(['content of /one', 'content of /two']).toContain(await text('cache/sop/same.pdf'));
  });

  it('writes a name of the longest length the device takes, also through its temporary file', async () => {
    // 251 letters and the four characters of ".pdf" make exactly 255 bytes, so a temporary name
    // that added even one character to it would be refused.
    const longest = `${'a'.repeat(251)}.pdf`;
    const result = await dao.cacheFile(DataSource.remote, remote(longest, '/long'));
    expect(result.success.path).toBe(`cache/sop/${longest}`);
  });

  it('keeps a signature waiting for upload when a server image of the same name arrives', async () => {
    // The fixed fraction stands where a random number would be, which makes the signature's name
    // predictable enough for the server image below to repeat it.
    const signature = await prepareSignatureFile(
      textBytes('my signature'),
      fileStorageSignatureFileSystem(storage),
      () => 3 / 99999,
    );
    await dao.cacheImage(remote('upload3.jpeg', '/server-image', FileCategory.avatar));
    expect(await text(signature.path)).toBe('my signature');
  });

  it('keeps a signed query out of the image name, the log lines and the text form', async () => {
    const lines: unknown[] = [];
    // The spies collect the output of five console methods in one list, so a leak at one of these
    // levels shows up in the final check.
    for (const method of ['log', 'error', 'info', 'debug', 'warn'] as const) {
      vi.spyOn(console, method).mockImplementation((...args) => void lines.push(...args));
    }
    // With no filename, the image is named after the last segment of the address path:
    // "/posts/7.png?X-Amz-Signature=…" loses its query and gives 7.png.
    const image = remote(undefined, '/posts/7.png?X-Amz-Signature=secret-signature');
    const cached = await dao.cacheImage(image);

    expect(cached.success.path).toBe('cache/images/7.png');
    // The lookup has to derive the same name from the same address, or the cached image could not
    // be found again.
    expect((await dao.getImageFile(image)).success.path).toBe('cache/images/7.png');
    expect(String(image)).not.toContain('secret-signature');
    expect(lines.join('\n')).not.toContain('secret-signature');
  });

  describe("a user's own files", () => {
    let users: StoredCollection<UserModel>;
    beforeEach(async () => {
      // The two user records match the owner ids 2 and 3 that the test passes to the DAO.
      users = new StoredCollection((await openStore()).users, UserModel.storedForm);
      await users.put(createTestUser({ id: 2 }));
      await users.put(createTestUser({ id: 3 }));
    });

    it("keeps a manager's and a team member's contract.pdf as two files", async () => {
      const contract = (path: string) => remote('contract.pdf', path, FileCategory.contract);
      // The last argument is the owner. The same filename goes to sub-folder 2 and then to
      // sub-folder 3 of the category, so the second download can't replace the first.
      await dao.cacheFile(DataSource.remote, contract('/of-manager'), undefined, {}, 2);
      await dao.cacheFile(DataSource.remote, contract('/of-member'), undefined, {}, 3);

      const found = async (owner: number) =>
        text(
          (await dao.getFileByFilenameAndCategory(FileCategory.contract, 'contract.pdf', owner)).success.path,
        );
      expect([await found(2), await found(3)]).toEqual(['content of /of-manager', 'content of /of-member']);

      // Deleting the category for owner 3 has to stop at that owner's sub-folder.
      await dao.deleteFilesByCategory(FileCategory.contract, 3);
      expect(await found(2)).toBe('content of /of-manager');
    });
  });

  it.each([
    ['a free name when other bytes hold it', 'other photo', 'photo-2.jpg'],
    ['its own name when the same bytes hold it', 'my photo', 'photo.jpg'],
  ])('gives a copy %s', async (_case, cachedBytes, name) => {
    // The cache holds photo.jpg before the copy asks for a name. If its bytes differ from the
    // picked file's, the search moves on to photo-2.jpg; if they are equal, photo.jpg is kept, so
    // saving the same photo twice makes no second file.
    await writeDeviceFile('cache/hazard_register_attachment/photo.jpg', textBytes(cachedBytes));
    const localFile = await writeDeviceFile('picked/photo.jpg', textBytes('my photo'));
    const copy = new FileModel({
      filename: 'photo.jpg',
      category: FileCategory.hazardRegisterAttachment,
      localFile,
    });
    expect((await dao.freeCopyName(copy)).success).toBe(name);
  });

  it('shortens a free name so it stays within what the device takes', async () => {
    const long = `${'b'.repeat(251)}.jpg`;
    await writeDeviceFile(`cache/hazard_register_attachment/${long}`, textBytes('other'));
    const localFile = await writeDeviceFile('picked/x.jpg', textBytes('mine'));
    const copy = new FileModel({
      filename: long,
      category: FileCategory.hazardRegisterAttachment,
      localFile,
    });
    // The taken name is already 255 bytes long, and "-2" would make it 257. The stem loses one
    // letter at a time, from 251 to 250 to 249, until 249 + 2 + 4 is 255 again; the extension
    // stays whole.
    expect((await dao.freeCopyName(copy)).success).toBe(`${'b'.repeat(249)}-2.jpg`);
  });

  describe('replacing the files of a category', () => {
    // Each test starts from a list of old.pdf and kept.pdf, made by the method under test, so
    // kept.pdf can be replaced while old.pdf should disappear.
    beforeEach(async () => {
      await openStore();
      await dao.replaceFilesOfCategory(
        FileCategory.sop,
        [remote('old.pdf', '/old'), remote('kept.pdf', '/kept-1')],
        undefined,
      );
    });
    // This reads the stored list, not the folder, so the tests can verify separately that records
    // and files agree.
    const listed = async () => (await dao.getWHSFiles(FileCategory.sop)).success.map((file) => file.filename);

    it('swaps the list and its files in once every download arrived', async () => {
      const result = await dao.replaceFilesOfCategory(
        FileCategory.sop,
        [remote('kept.pdf', '/kept-2'), remote('new.pdf', '/new')],
        undefined,
      );
      expect(result.success.map((file) => file.path)).toEqual(['cache/sop/kept.pdf', 'cache/sop/new.pdf']);
      expect(await listed()).toEqual(['kept.pdf', 'new.pdf']);
      expect(await text('cache/sop/kept.pdf')).toBe('content of /kept-2');
      // Listing every path on the device, not just the category folder, also proves that no
      // partial file is left behind.
      expect(await allDevicePaths()).toEqual(['cache/sop/kept.pdf', 'cache/sop/new.pdf']);
    });

    it('changes nothing when one download fails', async () => {
      // The good download is listed before the failing one, so new bytes for kept.pdf can already
      // be waiting when the 404 arrives; they must be dropped, not moved into place.
      const result = await dao.replaceFilesOfCategory(
        FileCategory.sop,
        [remote('kept.pdf', '/kept-2'), remote('new.pdf', '/missing')],
        undefined,
      );
      expect(result.failure).toBeInstanceOf(DownloadFileFailed);
      expect(await listed()).toEqual(['old.pdf', 'kept.pdf']);
      expect(await text('cache/sop/kept.pdf')).toBe('content of /kept-1');
      expect(await allDevicePaths()).toEqual(['cache/sop/kept.pdf', 'cache/sop/old.pdf']);
    });
  });
});
