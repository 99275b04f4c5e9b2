/*
 * Runs the file DAO through Angular's TestBed against a local HTTP server that records its
 * requests, then checks the outcome by reading paths and bytes back from the test device. The
 * server starts once and is shared by all cases, while its request log is emptied before each one.
 * Most cases call a DAO method, look at the success or failure in its result, and then compare the
 * complete list of device files, so a leftover partial file fails the case as surely as a wrong
 * result. Disk faults are produced by spying on the same FileStorage instance that the DAO was
 * given.
 */
import { TestBed } from '@angular/core/testing';
import { standInServerUrl } from '@testing/stand-in-api';
import { demoFiles } from '../../../../dev-server/routes/demo-files';
import {
  CacheOperationFailed,
  DownloadFileFailed,
  FetchPlatformDirectoryFailed,
  FileError,
  FileNotFound,
  NullCategoryFileError,
  SaveFileFailed,
} from '@domain/errors/file-error';
import { DataSource } from '@core/state/data-source';
import { FileCategory } from '@domain/models/file-category';
import { allDevicePaths, textBytes, writeDeviceFile } from '@testing/files/device-files';
import { fileDaoTestBed } from '@testing/files/file-dao-test-bed';
import { RecordingServer, startRecordingServer } from '@testing/files/recording-server';
import { TOKEN_BEARING_ORIGINS } from '../files/download-client';
import { FileStorage } from '../files/file-storage';
import { FileSystemError, MissingPlatformDirectoryError } from '../files/file-system-error';
import { FileModel } from '../models/file-model';
import { FileDao } from './file-dao';

const licence = 'forklift-licence.pdf';
/**
 * With no demo file under this name the expected bytes become an empty array, so the lookup itself
 * does not throw while the module loads.
 */
const licenceBytes = new Uint8Array(demoFiles.get(licence)?.bytes ?? []);

/**
 * The texts are spelled out in full here, so a changed wording in the failure mappings shows up as
 * a failing test.
 */
const downloadFailed = 'Could not download file(s). Please check your connectivity and try again.';
const cacheOperationFailed =
  'Failed to cache file(s). Please ensure the "Work offline" switch is disabled.\n\nClear the cache or reinstall the app if this problem persists.';
const noPlatformDirectory =
  'Could not find path to the cache directory for your platform. Please reinstall the app or try using a different device if this problem persists.';
const saveFailed = 'Failed to save file(s).';

const webPage = '<!doctype html><html><body>Induction</body></html>';

/**
 * Assigned in beforeAll, which runs after the it.each tables are built. Table rows that need its
 * origin therefore wrap it in a function or leave the url to the test body.
 */
let server: RecordingServer;

beforeAll(async () => {
  // Matching is by prefix, so /missing.pdf and /missing.png both get the 404 and /page.htm gets
  // the web page. Any other path is echoed in the body, which lets a test tell from the cached
  // bytes which address was downloaded.
  server = await startRecordingServer((path) => {
    if (path.startsWith('/missing')) return { status: 404, body: '{"error":"NOT_FOUND"}' };
    if (path.startsWith('/page')) return { body: webPage, contentType: 'text/html; charset=utf-8' };
    return { body: `content of ${path}` };
  });
});
afterAll(() => server.close());
// Empties the log in place, keeping the same array, so that exact comparisons of the requests see
// those of the current test alone.
beforeEach(() => (server.requests.length = 0));

const demoUrl = (name: string) => `${standInServerUrl()}/api/v1/demo-files/${name}`;

/**
 * The overrides are spread last, so a field passed as undefined replaces its default: tnlFile({
 * url: undefined }) describes a file without a url, which several failure cases rely on.
 */
const tnlFile = (fields: Partial<FileModel> = {}) =>
  new FileModel({ id: 7, filename: licence, url: demoUrl(licence), category: FileCategory.tnl, ...fields });

describe('FileDaoImpl: the bearer token', () => {
  fileDaoTestBed();

  // Both rows pass the same Authorization header and differ in the list of origins entitled to it.
  // In the second row the list names another host, so the server must see the request arrive
  // without the header, while the download still succeeds.
  it.each([
    ['the API origin', () => [server.origin], 'Bearer token-1'],
    ['a file host that is not the API', () => ['https://api.example.test'], undefined],
  ])('reaches a download from %s as Authorization %j', async (_case, origins, authorization) => {
    // Has to come before the first inject, because TestBed refuses overrides once its injector has
    // been created.
    TestBed.overrideProvider(TOKEN_BEARING_ORIGINS, { useValue: origins() });
    const result = await TestBed.inject(FileDao).cacheFile(
      DataSource.remote,
      tnlFile({ url: `${server.origin}/signed/${licence}?signature=abc` }),
      undefined,
      { Authorization: 'Bearer token-1' },
    );

    expect(result.isSuccess).toBe(true);
    // Comparing the whole log proves that exactly one request was sent, and that the query with
    // its signature reached the server unchanged.
    expect(server.requests).toEqual([{ path: `/signed/${licence}?signature=abc`, authorization }]);
  });
});

describe('FileDaoImpl: cache folder and downloads', () => {
  fileDaoTestBed();
  let dao: FileDao;
  let storage: FileStorage;

  beforeEach(() => {
    dao = TestBed.inject(FileDao);
    storage = TestBed.inject(FileStorage);
  });
  // Storage reads by uri while the DAO reports device paths, hence the conversion first.
  const bytesOf = async (path: string) => storage.readUri(await storage.uriOf(path));
  const failureOf = <T>(result: { failure: T }) => result.failure as FileError;

  describe('cacheFile', () => {
    it('downloads a training and licences file into its folder, reporting the progress', async () => {
      const progress: [number, number][] = [];
      const result = await dao.cacheFile(DataSource.remote, tnlFile(), (received, total) =>
        progress.push([received, total]),
      );

      expect(result.success.path).toBe(`cache/training_and_licences/${licence}`);
      expect(await bytesOf(result.success.path)).toEqual(licenceBytes);
      // Only the last report is fixed: received and total must both equal the file's length. How
      // many reports come before it depends on how the body is split into chunks.
      expect(progress.at(-1)).toEqual([licenceBytes.length, licenceBytes.length]);
      // An exact list, so a temporary file left beside the target would fail here.
      expect(await allDevicePaths()).toEqual([`cache/training_and_licences/${licence}`]);
    });

    it('replaces the cached copy when the same file is cached again', async () => {
      const file = tnlFile({ filename: 'card.pdf', url: `${server.origin}/first` });
      await dao.cacheFile(DataSource.remote, file);
      // Filename and category stay the same, so both downloads aim at one target path, and only
      // the content tells the second from the first.
      file.url = `${server.origin}/second`;
      const result = await dao.cacheFile(DataSource.remote, file);

      expect(new TextDecoder().decode(await bytesOf(result.success.path))).toBe('content of /second');
    });

    it('copies a picked file into its category folder', async () => {
      const localFile = await writeDeviceFile('picked/scan.pdf', textBytes('scanned'));
      const file = new FileModel({ filename: 'scan.pdf', category: FileCategory.document, localFile });
      const result = await dao.cacheFile(DataSource.local, file);

      expect(result.success.path).toBe('cache/document/scan.pdf');
      expect(await bytesOf('cache/document/scan.pdf')).toEqual(textBytes('scanned'));
      // Looking the file up by category and name must lead to the same device file that caching
      // returned.
      expect((await dao.getFileByFilenameAndCategory(FileCategory.document, 'scan.pdf')).success).toEqual(
        result.success,
      );
    });

    // Names holding separators, parent steps or an absolute path, tried with and without an owner,
    // since the owner adds one more folder level that a name could climb out of.
    it.each<[string, number | undefined]>([
      ['../../tandor_db', undefined],
      ['a/b.pdf', undefined],
      ['/etc/passwd', undefined],
      ['..', undefined],
      ['a\\..\\..\\b.pdf', undefined],
      ['../x', 3],
      ['a/b', 3],
      ['..', 3],
    ])(
      'keeps the server name %j inside its folder (owner %s), for writing, finding and deleting',
      async (filename, owner) => {
        const file = tnlFile({ filename, url: `${server.origin}/file` });
        const cached = await dao.cacheFile(DataSource.remote, file, undefined, {}, owner);

        // Taken from the disk and not from the result, so the checks below concern the file that
        // was really written.
        const [path] = await allDevicePaths();
        const folder =
          owner === undefined ? 'cache/training_and_licences' : `cache/training_and_licences/${owner}`;
        expect(await allDevicePaths()).toEqual([cached.success.path]);
        expect(path.startsWith(`${folder}/`)).toBe(true);
        // Exactly one segment may follow the folder. Without an owner the folder has 2 segments
        // and the path must have 3; for owner 3 it has 3 and the path must have 4.
        expect(path.split('/')).toHaveLength(folder.split('/').length + 1);
        // Finding and deleting receive the raw server name again, so they must map it to the same
        // file name on disk as writing did.
        expect((await dao.getFileByFilenameAndCategory(FileCategory.tnl, filename, owner)).success.path).toBe(
          path,
        );
        expect((await dao.removeFileByFilenameAndCategory(FileCategory.tnl, filename, owner)).success).toBe(
          true,
        );
        expect(await allDevicePaths()).toEqual([]);
      },
    );

    it('keeps two server names apart that a plain replacement of separators would merge', async () => {
      // Turning the slash into %2F or into an underscore would make the first name collide with
      // the second or the third. Each name gets its own url, so the content shows which download a
      // lookup returns.
      for (const filename of ['a/b.pdf', 'a%2Fb.pdf', 'a_b.pdf']) {
        await dao.cacheFile(
          DataSource.remote,
          tnlFile({ filename, url: `${server.origin}/${encodeURIComponent(filename)}` }),
        );
      }
      expect(await allDevicePaths()).toHaveLength(3);
      const content = async (filename: string) =>
        new TextDecoder().decode(
          await bytesOf((await dao.getFileByFilenameAndCategory(FileCategory.tnl, filename)).success.path),
        );
      expect(await content('a/b.pdf')).toBe('content of /a%2Fb.pdf');
      // The percent sign of this name is itself encoded as %25, giving %252F in the requested
      // path, which keeps it distinct from the slash in the name above.
      expect(await content('a%2Fb.pdf')).toBe('content of /a%252Fb.pdf');
    });

    // The last name is 304 characters long: 300 letters plus the extension.
    it.each([
      ['no filename', undefined],
      ['an empty filename', ''],
      ['a filename too long for the device', `${'x'.repeat(300)}.pdf`],
    ])('fails with SaveFileFailed for %s and writes nothing', async (_case, filename) => {
      const result = await dao.cacheFile(
        DataSource.remote,
        tnlFile({ filename, url: `${server.origin}/file` }),
      );

      expect(failureOf(result)).toBeInstanceOf(SaveFileFailed);
      expect(failureOf(result).message).toBe(saveFailed);
      // The name has to be refused before the request goes out, not after a download that could
      // not be stored.
      expect(server.requests).toEqual([]);
      expect(await allDevicePaths()).toEqual([]);
    });

    it('records nothing as cached when a copy fails half-way', async () => {
      const localFile = await writeDeviceFile('picked/big.pdf', textBytes('the whole file'));
      // Replaces a single write: 6 of the 14 bytes land at the requested path, then the error
      // follows. Later writes reach the real storage again.
      vi.spyOn(storage, 'write').mockImplementationOnce(async (path) => {
        await writeDeviceFile(path, textBytes('the wh'));
        throw new FileSystemError('No space left on the device');
      });
      const file = new FileModel({ filename: 'big.pdf', category: FileCategory.contract, localFile });
      const result = await dao.cacheFile(DataSource.local, file);

      expect(failureOf(result)).toBeInstanceOf(SaveFileFailed);
      expect(failureOf(result).cause).toBeInstanceOf(FileSystemError);
      // Asks the DAO rather than listing the device, because the picked source file is still there
      // and would be in the list.
      expect(
        failureOf(await dao.getFileByFilenameAndCategory(FileCategory.contract, 'big.pdf')),
      ).toBeInstanceOf(FileNotFound);
    });

    it('keeps the former copy, and nothing half-written, when writing a new download fails', async () => {
      const file = tnlFile({ filename: 'card.pdf', url: `${server.origin}/first` });
      const first = await dao.cacheFile(DataSource.remote, file);
      // Leaves the first 3 bytes wherever the writer chose to write. The checks below then require
      // both the old content at the old path and no second file, so a partial file must neither
      // replace the former copy nor stay beside it.
      vi.spyOn(storage, 'write').mockImplementationOnce(async (path, bytes) => {
        await writeDeviceFile(path, bytes.subarray(0, 3));
        throw new Error('No space left');
      });
      file.url = `${server.origin}/second`;

      expect((await dao.cacheFile(DataSource.remote, file)).isFailure).toBe(true);
      expect(new TextDecoder().decode(await bytesOf(first.success.path))).toBe('content of /first');
      expect(await allDevicePaths()).toEqual([first.success.path]);
    });

    it('keeps the former copy when a new download fails', async () => {
      const file = tnlFile({ filename: 'card.pdf', url: `${server.origin}/first` });
      const first = await dao.cacheFile(DataSource.remote, file);
      // The replacement now gets a 404, so the failure comes from the download and not from the
      // disk, and the first content must survive that as well.
      file.url = `${server.origin}/missing`;
      await dao.cacheFile(DataSource.remote, file);

      expect(new TextDecoder().decode(await bytesOf(first.success.path))).toBe('content of /first');
    });

    // Bodies that the checks on a download must let through. A web page is accepted when the
    // filename has a web page extension, in upper case too, and a size of 0 or undefined switches
    // the length comparison off. The page is plain ASCII, so its string length equals its byte
    // count.
    it.each<[string, string, Partial<FileModel>, string]>([
      ['a web page under an .HTM name', '/page.htm', { filename: 'induction.HTM' }, webPage],
      [
        'a web page of its record’s size',
        '/page',
        { filename: 'induction.html', size: webPage.length },
        webPage,
      ],
      ['a record with a size of 0, read as unknown', '/file', { size: 0 }, 'content of /file'],
      ['a record without a size', '/file', { size: undefined }, 'content of /file'],
    ])('takes the body as it arrives for %s', async (_case, path, fields, content) => {
      const result = await dao.cacheFile(
        DataSource.remote,
        tnlFile({ url: `${server.origin}${path}`, ...fields }),
      );
      expect(new TextDecoder().decode(await bytesOf(result.success.path))).toBe(content);
    });

    // Each row holds a function, because dao and server are set only when the tests run. The
    // constructor type is abstract with open arguments, so error classes fit whatever their
    // constructors take. In the short body row the server sends 16 characters while the record
    // claims 17, and that single missing byte is enough to refuse the download.
    it.each<[string, () => Promise<unknown>, abstract new (...args: never[]) => FileError, string]>([
      [
        'an error status',
        () => dao.cacheFile(DataSource.remote, tnlFile({ url: `${server.origin}/missing.pdf` })),
        DownloadFileFailed,
        downloadFailed,
      ],
      [
        'no server at the address',
        () => dao.cacheFile(DataSource.remote, tnlFile({ url: 'http://127.0.0.1:9/a.pdf' })),
        DownloadFileFailed,
        downloadFailed,
      ],
      [
        'a web page answering for a PDF',
        () => dao.cacheFile(DataSource.remote, tnlFile({ url: `${server.origin}/page` })),
        DownloadFileFailed,
        downloadFailed,
      ],
      [
        'a body shorter than its record’s size',
        () =>
          dao.cacheFile(
            DataSource.remote,
            tnlFile({ url: `${server.origin}/file`, size: 'content of /file'.length + 1 }),
          ),
        DownloadFileFailed,
        downloadFailed,
      ],
      [
        'a reference without a category',
        () => dao.cacheFile(DataSource.remote, tnlFile({ category: undefined })),
        NullCategoryFileError,
        'Could not retrieve/cache file(s), because they did not contain an associated category.',
      ],
      [
        'a remote reference without a url',
        () => dao.cacheFile(DataSource.remote, tnlFile({ url: undefined })),
        CacheOperationFailed,
        cacheOperationFailed,
      ],
      [
        'a local reference without a local file',
        () => dao.cacheFile(DataSource.local, tnlFile()),
        CacheOperationFailed,
        cacheOperationFailed,
      ],
      [
        'a local file that is not there',
        () => dao.cacheFile(DataSource.local, tnlFile({ localFile: '/DATA/picked/gone.pdf' })),
        SaveFileFailed,
        saveFailed,
      ],
      [
        'a platform without a documents directory',
        async () => {
          // The storage's own error for a missing directory must come back as
          // FetchPlatformDirectoryFailed, not as the general cache failure.
          vi.spyOn(storage, 'uriOf').mockRejectedValue(new MissingPlatformDirectoryError('none'));
          return dao.cacheFile(DataSource.remote, tnlFile());
        },
        FetchPlatformDirectoryFailed,
        noPlatformDirectory,
      ],
      [
        'an unexpected fault',
        async () => {
          // A TypeError is not an error of the file system, so this covers the fallback of the
          // mapping, CacheOperationFailed.
          vi.spyOn(storage, 'makeDirectory').mockRejectedValue(new TypeError('undefined is not a function'));
          return dao.cacheFile(DataSource.remote, tnlFile());
        },
        CacheOperationFailed,
        cacheOperationFailed,
      ],
    ])('fails on %s with its failure and writes no file', async (_case, act, type, message) => {
      const result = (await act()) as { failure: FileError };

      expect(result.failure).toBeInstanceOf(type);
      expect(result.failure.message).toBe(message);
      expect(result.failure.title).toBe('Error');
      // In cacheFile the folder is made before the download starts, so this check is about files
      // and not about folders.
      expect(await allDevicePaths()).toEqual([]);
    });

    it('names the missing local file in the cause of the failure', async () => {
      const result = await dao.cacheFile(DataSource.local, tnlFile());
      // The reference has no localFile, and the message spells the absent value as null.
      expect((failureOf(result).cause as Error).message).toBe('Could not read file bytes from null');
    });
  });

  describe('images', () => {
    // The filename decides when there is one; otherwise the last segment of the url does, so
    // /photos/7.png is stored as 7.png.
    it.each([
      ['its filename', new FileModel({ filename: 'post.png' }), 'cache/images/post.png'],
      ['its url’s last segment', new FileModel({}), 'cache/images/7.png'],
    ])('caches an image under %s and finds it again', async (_case, file, path) => {
      // Set here and not in the table, since the server has no origin yet when the table is built.
      file.url ??= `${server.origin}/photos/7.png`;
      const cached = await dao.cacheImage(file);

      expect(cached.success.path).toBe(path);
      // The lookup works out the name again from the same model, so it depends on the same rule as
      // caching did.
      expect((await dao.getImageFile(file)).success).toEqual(cached.success);
      expect(await allDevicePaths()).toEqual([path]);
    });

    it('stops caching images at the first failure, keeping those cached before it', async () => {
      const images = ['/one.png', '/missing.png', '/three.png'].map(
        (path) => new FileModel({ url: `${server.origin}${path}` }),
      );
      const result = await dao.cacheImages(images);

      expect(failureOf(result)).toBeInstanceOf(DownloadFileFailed);
      // The third image is never requested: images are fetched one after another, and the loop
      // ends at the 404.
      expect(server.requests.map(({ path }) => path)).toEqual(['/one.png', '/missing.png']);
      expect(await allDevicePaths()).toEqual(['cache/images/one.png']);
    });

    it('does not find an image that was never cached', async () => {
      const result = await dao.getImageFile(new FileModel({ filename: 'never.png' }));
      // The failure message names the uri of the cache root, not the device path, so the expected
      // text is built from it.
      const root = await storage.uriOf('cache');

      expect(failureOf(result)).toBeInstanceOf(FileNotFound);
      expect(failureOf(result).message).toBe(`Could not find ${root}/images/never.png`);
    });

    it('creates the images folder when the image cache is prepared', async () => {
      expect((await dao.initialiseImageCache()).success).toBe(true);
      // The folder must exist before any image has been cached.
      expect((await storage.entry('cache/images'))?.type).toBe('directory');
    });
  });

  describe('getFileByFilenameAndCategory', () => {
    it('finds a cached file only in its own category', async () => {
      await dao.cacheFile(DataSource.remote, tnlFile());

      expect((await dao.getFileByFilenameAndCategory(FileCategory.tnl, licence)).success.path).toBe(
        `cache/training_and_licences/${licence}`,
      );
      // The same filename under another category points to another folder, where nothing has been
      // written.
      const elsewhere = await dao.getFileByFilenameAndCategory(FileCategory.contract, licence);
      expect(failureOf(elsewhere)).toBeInstanceOf(FileNotFound);
      expect(failureOf(elsewhere).message).toBe('File(s) not found.');
    });

    it('reports a failure of the file system as a file not found, with the cause', async () => {
      const cause = new FileSystemError('I/O error');
      vi.spyOn(storage, 'entry').mockRejectedValue(cause);
      const result = await dao.getFileByFilenameAndCategory(FileCategory.tnl, licence);

      expect(failureOf(result)).toBeInstanceOf(FileNotFound);
      // The very same error object must come through. As the type is FileNotFound in either case,
      // the cause is what tells a disk fault from a file that is absent.
      expect(failureOf(result).cause).toBe(cause);
    });
  });
});
