import { TestBed } from '@angular/core/testing';
import { deliveryCases } from '@testing/delivery-cases';
import { testPreferences } from '@testing/memory-app-preferences';
import { userIdPreferenceKey } from '../local/dao/user-dao-impl';
import { FileModel } from '../local/models/file-model';
import {
  allDevicePaths,
  textBytes,
  writeDamagedDeviceFile,
  writeDeviceFile,
} from '@testing/files/device-files';
import { CapacitorFileStorage } from '../local/files/capacitor-file-storage';
import { FileStorage } from '../local/files/file-storage';
import { AuthTokenStore } from '../local/secure/auth-token-store';
import { filesTestBed, receiptsOf } from '@testing/files/files-test-bed';
import { RecordingServer, startRecordingServer } from '@testing/files/recording-server';
import { DeleteFileFailed } from '@domain/errors/file-error';
import { DataSource } from '@core/state/data-source';
import { FileCategory } from '@domain/models/file-category';
import { FileRepository } from '@domain/repositories/file-repository';
import { DeleteFileUseCase } from '@domain/use-cases/files/delete-file-use-case';
import { GetFilesUseCase } from '@domain/use-cases/files/get-files-use-case';

describe('FileRepositoryImpl', () => {
  const bed = filesTestBed(3);
  let server: RecordingServer;
  beforeAll(async () => (server = await startRecordingServer(() => ({ body: 'bytes' }))));
  afterAll(() => server.close());
  // The array is emptied in place because the tests read it through the server object. The token
  // test compares the whole list, so a request left over from an earlier test would make it fail.
  beforeEach(() => (server.requests.length = 0));
  afterEach(() => vi.restoreAllMocks());
  const repository = () => TestBed.inject(FileRepository);

  // Each call is wrapped in a function because this table is built while the tests are collected,
  // before a test has its injector; the repository is looked up when the row runs. The expected
  // texts also pin a difference between the lists: a user list names the category by its API
  // value, an HR list by its label.
  it.each<[string, () => Promise<{ isFailure: boolean; failure: unknown; success: unknown }>, string]>([
    [
      'a user list of an HR category',
      () => repository().getUserFiles(FileCategory.hpp, 3),
      'Invalid file category: hpp',
    ],
    [
      'an HR list of a WHS category',
      () => repository().getHRFiles(FileCategory.sop, DataSource.remote),
      'Invalid file category: Safe Operating Procedures',
    ],
    [
      'a listing of training files',
      () => TestBed.inject(GetFilesUseCase).invoke(true, FileCategory.tnl, 3),
      'Invalid file category: Training & Licences',
    ],
    [
      "a contract saved without its owner's id",
      () =>
        repository().saveFileWithCategory(
          FileCategory.contract,
          new FileModel({ filename: 'c.pdf' }),
          undefined,
        ),
      'User ID is missing.',
    ],
    [
      'a deletion without a reference id',
      () =>
        TestBed.inject(DeleteFileUseCase).invoke(
          new FileModel({ filename: 'c.pdf', category: FileCategory.sop }),
        ),
      'The file to be deleted is missing an ID, filename and/or category.',
    ],
  ])('refuses %s before anything is sent or written', async (_case, call, message) => {
    // Other test files share the device's file system, so only what this call adds counts.
    const before = await allDevicePaths();
    const result = await call();
    expect((result.failure as { message: string }).message).toBe(message);
    expect(await allDevicePaths()).toEqual(before);
  });

  it('reads the store while offline: a wrong category or an unknown user gives an empty list', async () => {
    // Offline, the repository turns to the store before it checks the category. So hpp as a user
    // list and sop as an HR list, both refused while online, succeed here with an empty list.
    bed.network.status = { connected: false, connectionType: 'none' };
    expect((await repository().getUserFiles(FileCategory.hpp, 3)).success).toEqual([]);
    expect((await repository().getHRFiles(FileCategory.sop, DataSource.remote)).success).toEqual([]);
    expect((await repository().getUserFiles(FileCategory.contract, 99)).success).toEqual([]);
  });

  it('needs the signed-in user for a server deletion and a clear of their avatar, not for clearing a category', async () => {
    // With no cached user id, a server deletion and clearFilesByCategory fail, while clearAllFiles
    // with a category reports success because it finds no owner whose files it could delete.
    await testPreferences.remove(userIdPreferenceKey);
    expect((await repository().deleteFile(101)).failure.message).toBe('Cached user ID was not found.');
    expect((await repository().clearFilesByCategory(FileCategory.avatar)).failure.message).toBe(
      'Cached user ID was not found.',
    );
    expect((await repository().clearAllFiles(FileCategory.contract)).success).toBe(true);
  });

  it('keeps the file and says why when the server refuses a deletion', async () => {
    const [policy] = (await TestBed.inject(GetFilesUseCase).invoke(true, FileCategory.hpp, 3)).success;
    const deleted = await TestBed.inject(DeleteFileUseCase).invoke(policy, 3);

    expect(deleted.failure).toBeInstanceOf(DeleteFileFailed);
    expect(deleted.failure.message).toBe(
      'Failed to delete file(s).\n\nYou are unauthorised to perform this action. Please sign in again.',
    );
    // The deletion goes through the use case, so this also shows that the local copy outlives a
    // refusal: the listed file is still in the cache folder under its own name.
    expect(await allDevicePaths('cache/hpp')).toContain(`cache/hpp/${policy.filename}`);
  });

  it.each(
    deliveryCases(
      { payload: { files: 5 } },
      { damagedFile: 'a file', unbuildable: /^The picked file is no longer readable$/ },
    ),
  )('an upload with %s fails as %s, received %i time(s)', async (_, delivery, received, fault, message) => {
    // The fault decides how the upload is spoiled: a damaged file on the device, a read that
    // rejects while the form is built, or an answer planted on the server. In the last two cases
    // the picked file itself is intact.
    const file =
      fault === 'damagedFile'
        ? await writeDamagedDeviceFile('picked/scan.pdf')
        : await writeDeviceFile('picked/scan.pdf', textBytes('scan'));
    if (fault === 'unbuildableForm') {
      // The rejection applies to one read, and the spy sits on the prototype, so it reaches the
      // storage instance the injector creates. The restore after each test takes it off again.
      vi.spyOn(CapacitorFileStorage.prototype, 'readUri').mockRejectedValueOnce(
        new TypeError('The picked file is no longer readable'),
      );
    } else if (typeof fault === 'object') {
      await bed.fault({ method: 'POST', path: '/files/users/3/documents', ...fault });
    }
    // Receipts are compared as a difference, so uploads counted earlier do not matter. With 2
    // before and an expected count of 1, the server must show 3 afterwards.
    const before = await receiptsOf('POST /files/users/:id/documents');

    const failure = (await repository().updateUserDocuments([file], 3)).failure;

    expect([failure.delivery, await receiptsOf('POST /files/users/:id/documents')]).toEqual([
      delivery,
      before + received,
    ]);
    if (message !== undefined) expect(failure.message).toMatch(message);
  });

  it('sends the bearer token to the API origin only, never to another host a record names', async () => {
    // The stand-in serves a user's file only with the bearer token.
    const [contract] = (await repository().getUserFiles(FileCategory.contract, 3)).success;
    expect((await repository().saveFileWithCategory(FileCategory.contract, contract, 3)).isSuccess).toBe(
      true,
    );

    // The record's address points at the recording server, which is not the API origin. The
    // download must still succeed, and the exact list shows one request that kept its query string
    // and carried no authorization.
    const elsewhere = new FileModel({ id: 9, filename: 'x.pdf', url: `${server.origin}/signed/x.pdf?sig=1` });
    expect((await repository().saveFileWithCategory(FileCategory.sop, elsewhere, 3)).isSuccess).toBe(true);
    expect(server.requests).toEqual([{ path: '/signed/x.pdf?sig=1', authorization: undefined }]);
  });
});

describe('FileRepositoryImpl: copies saved at the same moment', () => {
  filesTestBed(3);

  it('keeps two picked photos of one name that are saved together, each with its own bytes', async () => {
    const picked = await Promise.all(
      ['first photo', 'second photo'].map((bytes, index) =>
        writeDeviceFile(`picked/${index}/photo.jpg`, textBytes(bytes)),
      ),
    );
    const repository = TestBed.inject(FileRepository);
    const storage = TestBed.inject(FileStorage);

    // Both saves start before either has finished, which is the situation the copy turns exist
    // for. The files have no id and come from the local source, and the category has no owner, so
    // both wait in the same queue.
    const saved = await Promise.all(
      picked.map((localFile) =>
        repository.saveFileWithCategory(
          FileCategory.hazardRegisterAttachment,
          new FileModel({ filename: 'photo.jpg', localFile }),
          undefined,
          { dataSource: DataSource.local },
        ),
      ),
    );

    // The bytes are read back through the address each save returned, in the order of the picks.
    // If both had received the name photo.jpg, the two addresses would lead to one file and one
    // text would appear twice.
    const contents = await Promise.all(
      saved.map(async (result) => new TextDecoder().decode(await storage.readUri(result.success.uri))),
    );
    expect(contents).toEqual(['first photo', 'second photo']);
  });
});

describe('FileRepositoryImpl: a token store that cannot be read', () => {
  filesTestBed(3);
  let server: RecordingServer;
  beforeAll(async () => (server = await startRecordingServer(() => ({ body: 'bytes' }))));
  afterAll(() => server.close());

  it('answers with a result instead of throwing, and the download goes without a token', async () => {
    // The override must come before the first inject, because Angular's test bed no longer accepts
    // provider overrides once its injector exists.
    TestBed.overrideProvider(AuthTokenStore, {
      useValue: { getAccessToken: () => Promise.reject(new Error('keystore locked')) },
    });
    const repository = TestBed.inject(FileRepository);
    const policy = new FileModel({ id: 7, filename: 'policy.pdf', url: `${server.origin}/policy.pdf` });

    const saved = await repository.saveFileWithCategory(FileCategory.sop, policy, undefined);
    const replaced = await repository.replaceFilesOfCategory(FileCategory.sop, [policy], undefined);

    expect([saved.isSuccess, replaced.isSuccess]).toEqual([true, true]);
    // Two entries are expected, one download for the save and one for the replacement.
    expect(server.requests.map((request) => request.authorization)).toEqual([undefined, undefined]);
  });
});
