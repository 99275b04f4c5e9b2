/*
 * Runs the upload use cases for contracts, documents, performance files and the avatar, from a
 * picked device file to the cached copy and its stored reference. The main concern is where the
 * cached bytes come from: the picked copy where the name identifies it, a download otherwise.
 * Counting the requests for file bytes before and after an upload tells the two apart. The last
 * tests cover a refusal by the server and one made offline.
 */
import { TestBed } from '@angular/core/testing';
import { FileDao } from '@data/local/dao/file-dao';
import { FileStorage } from '@data/local/files/file-storage';
import { FileModel } from '@data/local/models/file-model';
import { allDevicePaths, textBytes, writeDeviceFile } from '@testing/files/device-files';
import { fileBytesRoute, filesTestBed, receiptsOf } from '@testing/files/files-test-bed';
import { UpdateFileFailed } from '@domain/errors/file-error';
import { NetworkError } from '@domain/errors/network-error';
import { FileCategory } from '@domain/models/file-category';
import { UpdateUserAvatarUseCase } from './update-user-avatar-use-case';
import { UpdateUserContractFilesUseCase } from './update-user-contract-files-use-case';
import { UpdateUserDocumentsUseCase } from './update-user-documents-use-case';
import { UpdateUserPerformanceFilesUseCase } from './update-user-performance-files-use-case';

const tooLarge = 'One or more files are too large. Each file should not exceed 10MB.\n\nPlease try again.';

/**
 * The default text names the path, so picked('a.pdf') holds "bytes of a.pdf" and a cached copy can
 * be traced to its source.
 */
const picked = (path: string, text = `bytes of ${path}`) =>
  writeDeviceFile(`picked/${path}`, textBytes(text));
const textOf = async (path: string) => {
  const storage = TestBed.inject(FileStorage);
  return new TextDecoder().decode(await storage.readUri(await storage.uriOf(path)));
};
/**
 * The third value tells whether the returned model has a local file: true in the tests that use
 * the picked copy, false where the bytes were downloaded.
 */
const summary = (files: readonly FileModel[]) =>
  files.map((file) => [file.filename, file.type, file.localFile !== undefined]);

describe('file upload use cases', () => {
  const bed = filesTestBed(6);

  it.each([
    ['contract', FileCategory.contract, () => TestBed.inject(UpdateUserContractFilesUseCase)],
    ['documents', FileCategory.document, () => TestBed.inject(UpdateUserDocumentsUseCase)],
  ])(
    'uploads %s and caches each file from the picked copy, downloading nothing',
    async (_case, category, useCase) => {
      const files = [
        await picked(`${category.apiValue}/a.pdf`),
        await picked(`${category.apiValue}/scan 1.pdf`),
      ];
      // Taken right before the upload, so an equal count afterwards proves that no bytes were
      // downloaded.
      const before = await receiptsOf(fileBytesRoute);

      const uploaded = await useCase().invoke(files, 6);

      expect(summary(uploaded.success)).toEqual([
        ['a.pdf', undefined, true],
        ['scan 1.pdf', undefined, true],
      ]);
      // The name with a space must survive upload and caching unchanged, in the folder of user 6.
      expect(await textOf(`cache/${category.apiValue}/6/scan 1.pdf`)).toBe(
        `bytes of ${category.apiValue}/scan 1.pdf`,
      );
      expect(await receiptsOf(fileBytesRoute)).toBe(before);
      const stored = (await TestBed.inject(FileDao).getUserFiles(category, 6)).success;
      expect(stored.map((file) => file.filename)).toEqual(['a.pdf', 'scan 1.pdf']);
    },
  );

  // The arguments go in as plan, review and role, but the result lists role, review and plan; the
  // type, not the position of the argument, tells which section a file belongs to.
  it('uploads performance files in section order, each typed by its section', async () => {
    const uploaded = await TestBed.inject(UpdateUserPerformanceFilesUseCase).invoke(
      [await picked('plan.pdf')],
      [await picked('review.pdf')],
      [await picked('role.pdf')],
      6,
    );
    expect(summary(uploaded.success)).toEqual([
      ['role.pdf', 'Position Description', true],
      ['review.pdf', 'Performance Reviews', true],
      ['plan.pdf', 'Performance Improvement Plans', true],
    ]);
    // The section is not part of the path: the three types share one folder per user.
    expect(await allDevicePaths('cache/performance/6')).toEqual([
      'cache/performance/6/plan.pdf',
      'cache/performance/6/review.pdf',
      'cache/performance/6/role.pdf',
    ]);
  });

  it('downloads a file whose name two picked files share, rather than guess which bytes it holds', async () => {
    // Two folders, one filename, different bytes: the only way to notice if the contents were
    // swapped.
    const files = [await picked('one/same.pdf', 'first'), await picked('two/same.pdf', 'second')];
    const before = await receiptsOf(fileBytesRoute);

    const uploaded = await TestBed.inject(UpdateUserContractFilesUseCase).invoke(files, 6);

    // The second file comes back as "same (1).pdf". Neither is taken from a picked copy, not even
    // the one whose name still matches, hence the two downloads counted below.
    expect(summary(uploaded.success)).toEqual([
      ['same.pdf', undefined, false],
      ['same (1).pdf', undefined, false],
    ]);
    expect((await receiptsOf(fileBytesRoute)) - before).toBe(2);
    expect(await textOf('cache/contract/6/same.pdf')).toBe('first');
    expect(await textOf('cache/contract/6/same (1).pdf')).toBe('second');
  });

  it('sets the avatar, downloading it into the avatar folder, and removes it again', async () => {
    const set = await TestBed.inject(UpdateUserAvatarUseCase).invoke(await picked('me.png', 'my face'), 6);
    expect(set.success?.filename).toBe('me.png');
    expect(await textOf('cache/avatar/6/me.png')).toBe('my face');
    expect((await TestBed.inject(FileDao).getUserFiles(FileCategory.avatar, 6)).success).toHaveLength(1);

    // Passing undefined instead of a file removes the avatar. Success then carries undefined too,
    // so the reference and the folder are checked as well.
    const removed = await TestBed.inject(UpdateUserAvatarUseCase).invoke(undefined, 6);
    expect(removed.success).toBeUndefined();
    expect((await TestBed.inject(FileDao).getUserFiles(FileCategory.avatar, 6)).success).toEqual([]);
    expect(await allDevicePaths('cache/avatar')).toEqual([]);
  });

  it('shows the CONTENT_TOO_LARGE refusal with its text and caches nothing', async () => {
    // The fault sets no status, so the error code in the body is what has to lead to the text
    // about the 10MB limit.
    await bed.fault({
      method: 'POST',
      path: '/files/users/6/documents',
      body: { success: false, error: 'CONTENT_TOO_LARGE', payload: null },
    });
    const uploaded = await TestBed.inject(UpdateUserDocumentsUseCase).invoke([await picked('big.pdf')], 6);

    expect(uploaded.failure).toBeInstanceOf(UpdateFileFailed);
    expect([uploaded.failure.message, uploaded.failure.title]).toEqual([tooLarge, 'Error']);
    // Filtered to the cache, because the picked file itself also lies on the device.
    expect((await allDevicePaths()).filter((path) => path.startsWith('cache/'))).toEqual([]);
  });

  it('refuses the list uploads offline without sending anything', async () => {
    // The connection is cut before the upload, and the unchanged count at the end shows that the
    // refusal came before a request was sent.
    bed.network.status = { connected: false, connectionType: 'none' };
    const file = await picked('a.pdf');
    const before = await receiptsOf('POST /files/users/:id/contract');

    const uploaded = await TestBed.inject(UpdateUserContractFilesUseCase).invoke([file], 6);

    expect(uploaded.failure).toBeInstanceOf(UpdateFileFailed);
    expect(uploaded.failure.title).toBe('You are offline.');
    expect(uploaded.failure.message).toBe(NetworkError.unsupportedWhileOffline.message);
    expect(await receiptsOf('POST /files/users/:id/contract')).toBe(before);
  });
});
