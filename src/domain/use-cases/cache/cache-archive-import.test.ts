/*
 * Serves built archives from a second server and runs the whole caching use case over them, from
 * the faked cache answer to the stored rows. One sound archive shows what an import leaves behind;
 * each hostile one must be refused for its own reason and leave no chemicals, organisation users,
 * documents or import time. The hostile archives mostly start from the sound one, so a partial
 * import would be visible.
 */
import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { strToU8, zipSync } from 'fflate';
import { AppStreams } from '@core/streams/app-streams';
import { FileCategory } from '@domain/models/file-category';
import { FileRepository } from '@domain/repositories/file-repository';
import { DataSource } from '@core/state/data-source';
import { GlobalState } from '@core/state/global-state';
import { cacheTestBed, clearCacheFolderAfterEach } from '@testing/cache/cache-test-bed';
import { cacheRunFakes } from '@testing/cache/cache-run-fakes';
import { allDevicePaths } from '@testing/files/device-files';
import { RecordingServer, startRecordingServer } from '@testing/files/recording-server';
import { lastImportedCacheKey, NewCachingUseCase } from '../caching/new-caching-use-case';
import { GetChemicalsUseCase } from '../reference-lists/get-chemicals-use-case';
import { GetOrgUsersUseCase } from '../reference-lists/get-org-users-use-case';
import { GetUserUseCase } from '../user/get-user-use-case';
import { SaveUserUseCase } from '../user/save-user-use-case';

/**
 * Bound once, so that inject keeps its TestBed receiver when called as a plain function.
 */
const use = TestBed.inject.bind(TestBed);
const json = (value: unknown) => strToU8(JSON.stringify(value));
/**
 * One entry for each kind of content that the tests look up afterwards: chemicals, organisation
 * users and a document.
 */
const valid = {
  'chemicals/chemicals.json': json([{ id: 1, display_name: 'Acetone' }]),
  'org_users/org_users.json': json([{ id: 9, display_name: 'Pat Plumber' }]),
  'emp/plan.pdf': strToU8('%PDF-1.4'),
};

/** An archive whose one entry claims to unpack to 100 bytes and unpacks to a megabyte. */
function lyingArchive(): Uint8Array {
  const name = 'chemicals/chemicals.json';
  const bytes = zipSync({ ...valid, [name]: new Uint8Array(1024 * 1024) }, { level: 9 });
  // Writes through the view change the archive in place. View offsets match indexes in bytes only
  // while the array starts at the beginning of its buffer.
  const view = new DataView(bytes.buffer);
  const nameBytes = strToU8(name);
  // A ZIP file states an entry's size twice, in its local header and in the central directory, so
  // the scan goes on after the first match and changes both.
  for (let at = 0; at < bytes.length - nameBytes.length; at++) {
    const signature = view.getUint32(at, true);
    // The name follows the fixed part of a header: 30 bytes in a local one, 46 in a central one.
    // With a local header at offset 200 the name is compared from 230.
    const nameAt = signature === 0x04034b50 ? at + 30 : signature === 0x02014b50 ? at + 46 : -1;
    if (nameAt < 0 || !nameBytes.every((byte, i) => bytes[nameAt + i] === byte)) continue;
    // The unpacked size sits 22 bytes into a local header and 24 into a central one, stored
    // little-endian. The packed data is untouched and still unpacks to 1,048,576 bytes.
    view.setUint32(signature === 0x04034b50 ? at + 22 : at + 24, 100, true);
  }
  return bytes;
}

/**
 * Each row holds a title, a builder and a piece of the expected log text. Builders are functions,
 * so the large archives are made only when their own test runs.
 */
const hostile: [string, () => Uint8Array, string][] = [
  ['a "../" entry', () => zipSync({ ...valid, '../evil.json': json([]) }), 'unsafe entry name'],
  ['an absolute entry', () => zipSync({ ...valid, '/etc/evil.json': json([]) }), 'unsafe entry name'],
  ['a backslash entry', () => zipSync({ ...valid, 'emp\\evil.pdf': json([]) }), 'unsafe entry name'],
  ['a drive letter entry', () => zipSync({ ...valid, 'C:/evil.json': json([]) }), 'unsafe entry name'],
  ['a NUL in a name', () => zipSync({ ...valid, 'emp/evil\0.pdf': json([]) }), 'unsafe entry name'],
  [
    'a bomb compressed absurdly far',
    () => zipSync({ ...valid, 'emp/zeros.pdf': new Uint8Array(8 * 1024 * 1024) }, { level: 9 }),
    'compressed implausibly far',
  ],
  ['a bomb that lies about its size', lyingArchive, 'past its size limit'],
  [
    'a section with invalid JSON',
    () => zipSync({ ...valid, 'users/users.json': strToU8('{"team": [') }),
    'is not valid JSON',
  ],
  [
    'a section nested 3,000 levels deep',
    () => zipSync({ ...valid, 'users/users.json': strToU8(`${'['.repeat(3000)}${']'.repeat(3000)}`) }),
    'more than 64 levels deep',
  ],
  ['a damaged archive', () => strToU8('PK not really a zip'), 'damaged'],
];

describe('hostile cache archives', () => {
  let archiveServer: RecordingServer;
  let archive: Uint8Array;
  const bed = cacheTestBed(2, () => cacheRunFakes().providers);
  clearCacheFolderAfterEach();
  const empFiles = async () =>
    (await use(FileRepository).getEmergencyFiles(FileCategory.emp, DataSource.local)).success.map(
      (file) => file.filename,
    );
  // The import looks up the signed-in user, so user 2 is fetched and stored as such before each
  // test.
  beforeEach(async () => {
    const user = await use(GetUserUseCase).invoke(2);
    await use(SaveUserUseCase).invoke(user.success, { isLoggedInUser: true });
  });
  beforeAll(async () => {
    // The handler reads the variable at each request, so one server can serve whichever archive
    // runWith has just set.
    archiveServer = await startRecordingServer(() => ({ body: archive }));
  });
  afterAll(() => archiveServer.close());

  async function runWith(bytes: Uint8Array): Promise<{ states: GlobalState[]; errors: string }> {
    archive = bytes;
    // The faked answer points the download at the other server and gives the archive's true
    // length, so a refusal comes from the content and not from a wrong size.
    await bed.fault({
      method: 'POST',
      path: '/cache',
      status: 200,
      body: {
        success: true,
        payload: { zip: { url: `${archiveServer.origin}/files/cache.zip`, size: bytes.length } },
      },
    });
    // Refusals are recognised by their log text, since this helper doesn't receive them as an
    // error; the spy also keeps the output quiet.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const states: GlobalState[] = [];
    const subscription = use(AppStreams).globalStateStream.stream.subscribe((state) => states.push(state));
    await use(NewCachingUseCase).invoke();
    // A turn of the event loop lets states that are still queued reach the subscriber before it is
    // removed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.unsubscribe();
    return { states, errors: logged.mock.calls.flat().join('\n') };
  }

  it('a sound archive from another host is imported, and the token is not sent there', async () => {
    await runWith(zipSync(valid));
    expect((await use(GetChemicalsUseCase).invoke(DataSource.local)).success.length).toBe(1);
    expect(await empFiles()).toEqual(['plan.pdf']);
    // The session token belongs to the API server, so the last request to the archive host must
    // carry no authorization header.
    expect(archiveServer.requests.at(-1)?.authorization).toBeUndefined();
    expect(await testPreferences.get(lastImportedCacheKey)).not.toEqual(null);
  });

  it.each(hostile)('%s is refused whole: nothing is imported', async (_case, build, reason) => {
    const { states, errors } = await runWith(build());
    // Matching the reason shows that the archive was refused for the fault built into it and not
    // for some other one.
    expect(errors).toContain(reason);
    expect((await use(GetChemicalsUseCase).invoke(DataSource.local)).success).toEqual([]);
    expect((await use(GetOrgUsersUseCase).invoke(DataSource.local)).success).toEqual([]);
    expect(await empFiles()).toEqual([]);
    expect(await testPreferences.get(lastImportedCacheKey)).toBeNull();
    // The last published state is the plain default, so no caching message stays on screen after a
    // refusal.
    expect(states.at(-1)).toEqual(new GlobalState());
    // The downloaded archive is the only file left, which shows that the import's own working
    // folder is gone.
    expect(await allDevicePaths('cache/zip')).toEqual(['cache/zip/cache.zip']);
  });
});
