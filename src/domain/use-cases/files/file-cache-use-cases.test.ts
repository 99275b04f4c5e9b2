/*
 * Exercises listing, opening, refreshing, deleting and clearing of cached files through the real
 * use cases, and compares three things that must agree: the returned list, the references in
 * FileDao and the files on the device. The test bed supplies a viewer that records what was
 * opened, a network status that can be switched, and faults that replace a server answer. Tests on
 * repeated downloads count the requests received for file bytes before and after the call. The
 * last group checks the stored refresh stamps alone.
 */
import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { AppPreferenceKey } from '@core/preferences/app-preferences';
import { FileDao } from '@data/local/dao/file-dao';
import { whsFiles } from '@data/local/files/document-record-files';
import { FileStorage } from '@data/local/files/file-storage';
import { FileModel } from '@data/local/models/file-model';
import { TandorDatabase } from '@data/local/tandor-database';
import { allDevicePaths } from '@testing/files/device-files';
import { fileBytesRoute, filesTestBed, receiptsOf } from '@testing/files/files-test-bed';
import { downloadFailedMessage } from '@data/local/dao/file-failures';
import {
  CacheOperationFailed,
  DeleteFileFailed,
  DownloadFileFailed,
  FileNotFound,
  SaveFileFailed,
} from '@domain/errors/file-error';
import { NetworkError } from '@domain/errors/network-error';
import { FileCategory } from '@domain/models/file-category';
import { FileRepository } from '@domain/repositories/file-repository';
import { ClearFilesUseCase } from './clear-files-use-case';
import { DeleteFileUseCase } from './delete-file-use-case';
import { FileHandling } from './file-handling';
import { GetFileUseCase } from './get-file-use-case';
import { GetFilesUseCase } from './get-files-use-case';
import { LastRefreshedFiles } from './last-refreshed-files';

const names = (files: readonly FileModel[]) => files.map((file) => file.filename);
const textOf = async (path: string) => {
  const storage = TestBed.inject(FileStorage);
  return new TextDecoder().decode(await storage.readUri(await storage.uriOf(path)));
};
/**
 * Checks the shape only, as in "07/03/2025 04:05 PM", because the stamp in that test comes from
 * the running clock.
 */
const stampPattern = /^\d\d\/\d\d\/\d{4} \d\d:\d\d (AM|PM)$/;

describe('file cache use cases: a document category, as a manager', () => {
  const bed = filesTestBed(2);
  // Each call invokes the use case anew, so a second call refreshes a cache that the first has
  // filled.
  const list = () => TestBed.inject(GetFilesUseCase).invoke(true, FileCategory.sop, 2);

  it('lists and caches the category, stamps it, opens the cached copy and refreshes it', async () => {
    const listed = await list();
    expect(names(listed.success)).toEqual(['forklift-sop.pdf', 'chainsaw-sop.pdf']);
    // The device paths come with chainsaw first, while the list has forklift first; the two orders
    // are independent.
    expect(await allDevicePaths('cache/sop')).toEqual([
      'cache/sop/chainsaw-sop.pdf',
      'cache/sop/forklift-sop.pdf',
    ]);
    expect(await TestBed.inject(LastRefreshedFiles).getLastRefreshedTimestampFor(FileCategory.sop)).toMatch(
      stampPattern,
    );

    const opened = await TestBed.inject(FileHandling).openFile(listed.success[0]);
    // The viewer must have received the same path and URI that the result reports, and nothing
    // else.
    expect(bed.viewer.opened).toEqual([opened.success]);
    expect(await textOf(opened.success.path)).toContain('Forklift operation');

    // A refresh over a filled cache must neither duplicate a reference nor change the order.
    expect(names((await list()).success)).toEqual(['forklift-sop.pdf', 'chainsaw-sop.pdf']);
    expect(names((await TestBed.inject(FileDao).getWHSFiles(FileCategory.sop)).success)).toEqual([
      'forklift-sop.pdf',
      'chainsaw-sop.pdf',
    ]);
  });

  it('keeps the former list and files when a download of a refresh fails', async () => {
    const first = (await list()).success;
    const chainsaw = first[1];
    // Only the byte download of the second document fails; the list request is still answered. The
    // fault takes a path without the API prefix, so a pathname "/api/v1/x" is given as "/x".
    await bed.fault({
      method: 'GET',
      path: new URL(chainsaw.url as string).pathname.replace('/api/v1', ''),
      status: 500,
    });

    const refreshed = await list();
    expect(refreshed.failure).toBeInstanceOf(FileNotFound);
    // The stored references must equal the first list, so a refresh may not replace them before
    // its downloads have succeeded.
    expect(names((await TestBed.inject(FileDao).getWHSFiles(FileCategory.sop)).success)).toEqual(
      names(first),
    );
    expect(await textOf('cache/sop/chainsaw-sop.pdf')).toContain('Chainsaw operation');
  });

  it('keeps the file when the server answers a deletion with {"success": false}', async () => {
    const [forklift] = (await list()).success;
    // No status is set here, so the refusal has to be read from the body's success field.
    await bed.fault({ method: 'DELETE', path: `/files/${forklift.id}`, body: { success: false } });

    const deleted = await TestBed.inject(DeleteFileUseCase).invoke(forklift, 2);
    expect(deleted.failure).toBeInstanceOf(DeleteFileFailed);
    // Only the start is fixed: what follows the blank line is the message of the repository's
    // failure.
    expect(deleted.failure.message?.startsWith('Failed to delete file(s).\n\n')).toBe(true);
    expect(names((await TestBed.inject(FileDao).getWHSFiles(FileCategory.sop)).success)).toContain(
      'forklift-sop.pdf',
    );
    expect(await allDevicePaths('cache/sop')).toContain('cache/sop/forklift-sop.pdf');
  });

  it('deletes a document on the server and here', async () => {
    const [checklist] = (await TestBed.inject(GetFilesUseCase).invoke(true, FileCategory.hmt, 2)).success;
    expect((await TestBed.inject(DeleteFileUseCase).invoke(checklist, 2)).success).toBe(true);

    // References of this category are read with getHRFiles, those of sop with getWHSFiles.
    expect((await TestBed.inject(FileDao).getHRFiles(FileCategory.hmt)).success).toEqual([]);
    expect(await allDevicePaths('cache/hmt')).toEqual([]);
    expect((await TestBed.inject(GetFilesUseCase).invoke(false, FileCategory.hmt, 2)).success).toEqual([]);
  });
});

describe("file cache use cases: a user's contract", () => {
  const bed = filesTestBed(5);

  it('lists and caches it in the user’s own folder, opens it, and deletes it on the server and here', async () => {
    const listed = await TestBed.inject(GetFilesUseCase).invoke(true, FileCategory.contract, 5);
    const [contract] = listed.success;
    expect(contract.filename).toBe('contract.pdf');
    // The user's ID forms a folder level here, whereas sop documents lie directly in cache/sop.
    expect(await allDevicePaths('cache/contract')).toEqual(['cache/contract/5/contract.pdf']);

    await TestBed.inject(FileHandling).openFile(contract, { userId: 5 });
    expect(bed.viewer.opened.map((file) => file.path)).toEqual(['cache/contract/5/contract.pdf']);

    expect((await TestBed.inject(DeleteFileUseCase).invoke(contract, 5)).success).toBe(true);
    expect(await allDevicePaths('cache/contract')).toEqual([]);
    expect((await TestBed.inject(FileDao).getUserFiles(FileCategory.contract, 5)).success).toEqual([]);
    expect((await TestBed.inject(GetFilesUseCase).invoke(false, FileCategory.contract, 5)).success).toEqual(
      [],
    );
  });
});

describe('file cache use cases: a manager and a team member', () => {
  const bed = filesTestBed(2, [2, 3]);

  // Both files share category and filename, so the user ID alone tells them apart; dropping it at
  // one step would show or clear the other person's contract.
  it('keep their two contract.pdf files apart, for listing, opening and clearing', async () => {
    const getFiles = TestBed.inject(GetFilesUseCase);
    await getFiles.invoke(true, FileCategory.contract, 2);
    const [memberContract] = (await getFiles.invoke(true, FileCategory.contract, 3)).success;

    expect(await textOf('cache/contract/2/contract.pdf')).toContain('Employment contract of Morgan Manager');
    expect(await textOf('cache/contract/3/contract.pdf')).toContain('Employment contract of Wren Worker');

    // The owner's ID is passed along because openFile takes the user from its options and not from
    // the file model.
    await TestBed.inject(FileHandling).openFile(memberContract, { userId: 3 });
    expect(bed.viewer.opened.map((file) => file.path)).toEqual(['cache/contract/3/contract.pdf']);

    await TestBed.inject(ClearFilesUseCase).invoke(FileCategory.contract, 3);
    // Clearing for user 3 must leave both the file and the reference of user 2.
    expect(await allDevicePaths('cache/contract')).toEqual(['cache/contract/2/contract.pdf']);
    expect(names((await TestBed.inject(FileDao).getUserFiles(FileCategory.contract, 2)).success)).toEqual([
      'contract.pdf',
    ]);
  });
});

/** Caches the category as user 3, then gives its stored references the last update the row asks for. */
const arrange = async (lastUpdated: (modified: Date) => Date | undefined) => {
  await TestBed.inject(GetFilesUseCase).invoke(true, FileCategory.sop, 3);
  const cached = (
    await TestBed.inject(FileRepository).getFileByFilenameAndCategory(FileCategory.sop, 'forklift-sop.pdf')
  ).success;
  // The time is read from the cached copy itself, so the rows can place the last update exactly
  // at, after or before it without depending on how fast the test runs.
  const modified = await TestBed.inject(FileRepository).lastModifiedOf(cached);
  const store = await TestBed.inject(TandorDatabase).instance;
  const stored = await whsFiles.takeAll(store, FileCategory.sop);
  // Every reference of the category gets the same last update, and the merge below writes the
  // changed models back to the database.
  for (const file of stored) file.lastUpdated = lastUpdated(modified);
  await whsFiles.merge(store, stored);
};

describe('GetFileUseCase', () => {
  const bed = filesTestBed(3);
  const getFile = () => TestBed.inject(GetFileUseCase).invoke(FileCategory.sop, 'forklift-sop.pdf', 3);

  // A cached copy is used only if it is newer than the last update. With a copy modified at 10:00,
  // an update at 10:00 or 10:01 downloads again, one at 09:59 does not; 60_000 is that minute in
  // milliseconds. Without a last update the copy is kept.
  it.each<[string, number, (modified: Date) => Date | undefined]>([
    ['equal to the modification time', 1, (modified) => modified],
    ['later than the modification time', 1, (modified) => new Date(modified.getTime() + 60_000)],
    ['earlier than the modification time', 0, (modified) => new Date(modified.getTime() - 60_000)],
    ['absent', 0, () => undefined],
  ])(
    'with a last update %s, downloads the cached file again %i time(s)',
    async (_case, downloads, lastUpdated) => {
      await arrange(lastUpdated);
      // Counted after arrange, which downloads files itself; the difference below then belongs to
      // getFile alone.
      const before = await receiptsOf(fileBytesRoute);

      expect((await getFile()).success.path).toBe('cache/sop/forklift-sop.pdf');
      expect((await receiptsOf(fileBytesRoute)) - before).toBe(downloads);
    },
  );

  it('downloads a missing cached file, and offline fails with the offline text', async () => {
    await arrange((modified) => modified);
    await TestBed.inject(FileDao).removeFileByFilenameAndCategory(FileCategory.sop, 'forklift-sop.pdf');
    // The network goes down only after arrange, which needs it to fill the cache.
    bed.network.status = { connected: false, connectionType: 'none' };

    const offline = await getFile();
    expect(offline.failure).toBeInstanceOf(CacheOperationFailed);
    // Compared by identity: the cause must be the shared offline error, not a copy of it.
    expect(offline.failure.cause).toBe(NetworkError.offline);
    expect(offline.failure.message).toBe(NetworkError.offline.message);

    bed.network.status = { connected: true, connectionType: 'wifi' };
    // The same call succeeds once the connection is back, so the failed attempt leaves nothing
    // behind that blocks a later one.
    expect((await getFile()).success.path).toBe('cache/sop/forklift-sop.pdf');
  });
});

describe('file cache use cases: a body that is not the file', () => {
  const bed = filesTestBed(3);
  const forkliftPath = 'cache/sop/forklift-sop.pdf';
  const bytesOf = async (path: string) => {
    const storage = TestBed.inject(FileStorage);
    return storage.readUri(await storage.uriOf(path));
  };
  // The two ways that lead to a download of the same document. Each reports a failure under its
  // own error type, while the cause beneath is a DownloadFileFailed for both.
  const roads = {
    'the list refreshed': {
      run: () => TestBed.inject(GetFilesUseCase).invoke(true, FileCategory.sop, 3),
      failure: FileNotFound,
    },
    'an updated file opened': {
      run: () => TestBed.inject(GetFileUseCase).invoke(FileCategory.sop, 'forklift-sop.pdf', 3),
      failure: SaveFileFailed,
    },
  };
  const signInPage = '<!DOCTYPE html>\n<html><body>Sign in to the guest network</body></html>';
  // The size is known only once the stored record has been read, so each case is a function that
  // builds its answer from it.
  type Fault = (size: number) => { body?: unknown; raw_body?: string };
  const kept = 'keeps the copy and tells the failure';
  // Every answer arrives without an error status, so the body alone must give away that it is
  // wrong. The last one is padded with spaces to the record's size; its characters are ASCII, so
  // length in characters equals length in bytes.
  const cases: [string, string, Fault][] = [
    ['an HTML page with status 200', kept, () => ({ raw_body: signInPage })],
    ["a body shorter than the record's size", kept, () => ({ body: '%PDF-1.4\n' })],
    [
      "a body of the record's size",
      'replaces the copy',
      (size) => ({ body: '%PDF-1.4 revised'.padEnd(size) }),
    ],
  ];
  // Crosses two roads with three bodies, which gives six rows.
  const table = Object.keys(roads).flatMap((road) =>
    cases.map(([body, outcome, fault]) => [road as keyof typeof roads, body, outcome, fault] as const),
  );

  it.each(table)('%s, answered with %s, %s', async (road, _body, outcome, fault) => {
    // Cached, and marked as changed on the server since, so opening it downloads it again.
    await arrange((modified) => modified);
    const forklift = (await TestBed.inject(FileDao).getWHSFiles(FileCategory.sop)).success.find(
      (file) => file.filename === 'forklift-sop.pdf',
    ) as FileModel;
    const size = forklift.size as number;
    const before = await bytesOf(forkliftPath);
    // The cached copy starts at the record's full size, so the accepted body replaces one of equal
    // length and only the content shows the change.
    expect(before.length).toBe(size);
    const answer = fault(size);
    // Set after arrange, whose own download has to receive the genuine bytes.
    await bed.fault({
      method: 'GET',
      path: new URL(forklift.url as string).pathname.replace('/api/v1', ''),
      ...answer,
    });

    const result = await roads[road].run();
    if (outcome !== kept) {
      expect(result.isSuccess).toBe(true);
      // The comparison includes the padding, so the body must be stored unaltered.
      expect(await textOf(forkliftPath)).toBe(answer.body);
    } else {
      expect(result.failure).toBeInstanceOf(roads[road].failure);
      expect(result.failure.cause).toBeInstanceOf(DownloadFileFailed);
      expect(result.failure.message).toBe(downloadFailedMessage);
      // Byte equality shows that the rejected body did not overwrite even part of the old copy.
      expect(await bytesOf(forkliftPath)).toEqual(before);
    }
    // The exact list also rules out a leftover partial or temporary file in the folder, whichever
    // way the download ended.
    expect(await allDevicePaths('cache/sop')).toEqual(['cache/sop/chainsaw-sop.pdf', forkliftPath]);
    expect(names((await TestBed.inject(FileDao).getWHSFiles(FileCategory.sop)).success)).toEqual([
      'forklift-sop.pdf',
      'chainsaw-sop.pdf',
    ]);
  });
});

describe('LastRefreshedFiles', () => {
  // The preferences object is shared by the tests of this file, so stamps are cleared after each
  // row.
  afterEach(() => testPreferences.clear());

  // A category without a key, here hpp, stores nothing and reads back as undefined.
  it.each<[FileCategory, AppPreferenceKey | undefined, string | undefined]>([
    [FileCategory.sop, 'last_refreshed_sop', '07/03/2025 04:05 PM'],
    [FileCategory.evp, 'last_refreshed_evacuation_diagrams', '07/03/2025 04:05 PM'],
    [FileCategory.document, 'last_refreshed_documents', '07/03/2025 04:05 PM'],
    [FileCategory.hpp, undefined, undefined],
  ])('stamps %s under %s as %s', async (category, key, text) => {
    const files = TestBed.inject(LastRefreshedFiles);
    // Months count from zero, so 2 is March; 16:05 on 7 March becomes "07/03/2025 04:05 PM", day
    // first and on a 12-hour clock.
    const at = new Date(2025, 2, 7, 16, 5);
    // The same Date object comes back, even for the category that stores no stamp.
    expect(await files.updateLastRefreshedTimestampFor(category, at)).toBe(at);
    expect(await files.getLastRefreshedTimestampFor(category)).toBe(text);
    if (key !== undefined) expect(await testPreferences.get(key)).toBe(text);
  });
});
