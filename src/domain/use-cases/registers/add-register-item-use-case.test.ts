import { HttpInterceptorFn, provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { UserIdNotFound } from '@domain/errors/user-error';
import { throwError } from 'rxjs';
import { FileModel } from '@data/local/models/file-model';
import { PrestartRegisterItemModel } from '@data/local/models/registers/prestart/prestart-register-item-model';
import { HazardRegisterItemModel } from '@data/local/models/registers/hazard/hazard-register-item-model';
import { PendingHazardRegisterItemModel } from '@data/local/models/registers/hazard/pending-hazard-register-item-model';
import { RegistersDaoImpl } from '@data/local/dao/registers/registers-dao-impl';
import { HttpClientException } from '@data/remote/http-client-exception';
import { receivedUnreadableMessage } from '@data/repositories/registers/strategies/server-register-repo-strategy';
import { StoreError } from '@data/errors/store-error';
import { allDevicePaths, textBytes, writeDeviceFile } from '@testing/files/device-files';
import { registerStrategyTestBed } from '@testing/registers/register-strategy-test-bed';
import { NetworkError } from '@domain/errors/network-error';
import { AddRegisterItemFailed, SaveRegisterItemsFailed } from '@domain/errors/register-error';
import { DataSource } from '@core/state/data-source';
import { FileCategory } from '@domain/models/file-category';
import { PagingInformation } from '@core/state/paging-information';
import { Result } from '@core/util/result';
import { SyncRegisterUseCase } from '../sync/sync-register-use-case';
import { AddRegisterItemUseCase } from './add-register-item-use-case';

/**
 * Shared by the interceptor and the tests. It is read at each request, so a test can cut the link
 * after the providers are set up.
 */
let offline = false;
/**
 * While `offline` is set, the request ends here and is not handed to `next`, so the server neither
 * sees nor counts it. The error carries NetworkError.offline, the same kind of exception the
 * client code works with.
 */
const offlineGate: HttpInterceptorFn = (request, next) =>
  offline
    ? throwError(
        () =>
          new HttpClientException(
            'cancel',
            { method: request.method, url: request.url },
            undefined,
            NetworkError.offline,
            'The request was manually cancelled by the user.',
          ),
      )
    : next(request);

/**
 * Receipts are counted by route pattern, with `:name` for the register, whereas a fault is set on
 * the concrete path `/registers/hazard`.
 */
const postKey = 'POST /registers/:name';

describe('AddRegisterItemUseCase', () => {
  const bed = registerStrategyTestBed();

  // The flag outlives a test, so it is reset here. The providers have to be set before a test's
  // first `inject`, as Angular refuses to change the testing module after that.
  beforeEach(async () => {
    offline = false;
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withFetch(), withInterceptors([offlineGate]))],
    });
    // A signed-in user is required for an add. The id is stored as the text '4' and returns as the
    // number 4 in a pending item's `authorId`.
    await testPreferences.set('user_id', '4');
  });

  /** A picked file's reference; its bytes are its own path. A path under "missing/" names no file. */
  async function picked(path: string): Promise<FileModel> {
    // For a path under "missing/" the reference is built but no file is written, so the later copy
    // fails for want of a source.
    const localFile = path.startsWith('missing/')
      ? `/DATA/${path}`
      : await writeDeviceFile(path, textBytes(path));
    // 'picked/b.pdf' gives 'b.pdf'. A path without a slash gives -1 + 1 = 0 and stays whole.
    const filename = path.slice(path.lastIndexOf('/') + 1);
    return new FileModel({ category: FileCategory.hazardRegisterAttachment, filename, localFile });
  }

  // Adds one hazard item with the given attachments and returns the outcome with the device's
  // state after it. The pending and local lists are read after `invoke` has settled, so they show
  // the final state.
  async function add(...attachments: string[]) {
    const strategy = await bed.strategy('hazard');
    const files = await Promise.all(attachments.map(picked));
    // Without attachments the field is left undefined instead of being an empty list.
    const item = new HazardRegisterItemModel({
      location: 'Dock 2',
      dateRaised: '05/03/2024',
      attachments: files.length ? files : undefined,
    });
    const result = await TestBed.inject(AddRegisterItemUseCase).invoke(item, strategy);
    const pending = (await strategy.getAllPendingItems(true, new PagingInformation())).success.items;
    const stored = (await strategy.getAll(DataSource.local, new PagingInformation())).success.items;
    return { result, pending, stored };
  }

  // `extra` is spread last, so a case can add a body, a raw body or a repeat count to the fault,
  // or override its defaults.
  const fault = (status: number, extra: object = {}) =>
    bed.fault({ method: 'POST', path: '/registers/hazard', status, ...extra });

  it("sends an item without attachments and stores the server's copy, not the one sent", async () => {
    const { result, pending, stored } = await add();

    // The item was built without an id, so an id from 5000 up shows that the result is the
    // server's copy.
    expect(result.success.id).toBeGreaterThanOrEqual(5000);
    expect(result.success.location).toBe('Dock 2');
    expect(stored).toEqual([result.success]);
    expect(pending).toEqual([]);
  });

  it('copies the attachments into the file cache first and sends those copies, each under its base name', async () => {
    const { result } = await add('picked/a photo.jpg', 'picked/b.pdf');
    // `slice(-1)` takes the latest add the server received.
    const [sent] = (await bed.adds('hazard')).slice(-1);

    expect(result.isSuccess).toBe(true);
    expect(await allDevicePaths('cache')).toEqual([
      'cache/hazard_register_attachment/a photo.jpg',
      'cache/hazard_register_attachment/b.pdf',
    ]);
    // Parts without a file name are the form's plain fields and are left out. A file's bytes spell
    // its original path, so decoding them proves that the right content travels under the right
    // name.
    expect(sent.filter((part) => part.filename).map((part) => [part.filename, atob(part.base64!)])).toEqual([
      ['a photo.jpg', 'picked/a photo.jpg'],
      ['b.pdf', 'picked/b.pdf'],
    ]);
  });

  // The second of three attachments has no file. The cache then holds just the first, which shows
  // that copying goes in order and stops at the first failure, with the earlier copy left in
  // place.
  it('an attachment that cannot be copied ends the add: nothing sent, nothing kept', async () => {
    const { result, pending } = await add('picked/first.jpg', 'missing/second.jpg', 'picked/third.jpg');

    expect(result.failure).toBeInstanceOf(AddRegisterItemFailed);
    expect(result.failure).toMatchObject({ title: 'Error', keptAsPending: false });
    expect(await allDevicePaths('cache')).toEqual(['cache/hazard_register_attachment/first.jpg']);
    expect(await bed.receipts(postKey)).toBe(0);
    expect(pending).toEqual([]);
  });

  // Run with and without a link, because the missing id has to be noticed before the network
  // matters: offline, the item would otherwise be kept as pending without an author.
  it.each([
    ['online', false],
    ['offline', true],
  ])(
    '%s with no signed-in user id: nothing sent, copied or kept, and the page is told whose id is missing',
    async (_case, isOffline) => {
      await testPreferences.remove('user_id');
      offline = isOffline;

      const { result, pending } = await add('picked/photo.jpg');

      expect(result.failure).toBeInstanceOf(AddRegisterItemFailed);
      expect(result.failure.cause).toBeInstanceOf(UserIdNotFound);
      expect(result.failure).toMatchObject({
        title: 'Error',
        keptAsPending: false,
        message: "Your ID wasn't found. Please contact support if this problem persists.",
      });
      expect(await bed.receipts(postKey)).toBe(0);
      // Listing the cache may reject if the folder was never made; that counts as empty here.
      expect(await allDevicePaths('cache').catch(() => [])).toEqual([]);
      expect(pending).toEqual([]);
    },
  );

  it('a pending copy names its attachments as the file cache holds them, for the sync to find', async () => {
    // The cache already holds another file under the same name, so the new copy has to take a
    // different one. This has to be written before the add.
    await writeDeviceFile('cache/hazard_register_attachment/photo.jpg', textBytes('an older photo'));
    offline = true;

    const { pending } = await add('picked/photo.jpg');

    const [attachment] = pending[0].attachments!;
    expect(attachment.category).toBe(FileCategory.hazardRegisterAttachment);
    // The pending item has to carry the name the copy received, not the picked one, or a later
    // sync would upload the older photo.
    expect(await allDevicePaths('cache')).toContain(
      `cache/hazard_register_attachment/${attachment.filename}`,
    );
    expect(attachment.filename).not.toBe('photo.jpg');
  });

  // A row holds the case's name, the step that sets it up, whether a pending copy is expected, and
  // the title and message of the failure. The unreadable 200 answers expect no copy: the server
  // has taken the item by then, and syncing a copy would send it a second time.
  it.each([
    ['offline', () => void (offline = true), true, 'You are offline.', NetworkError.offlineButSaved.message],
    [
      'a 422 refusal',
      () => fault(422, { body: { success: false, error: 'INVALID_EMAIL', payload: null } }),
      false,
      'Error',
      'One or more fields are invalid. Please double check them and try again.',
    ],
    [
      'a 500',
      () => fault(500, { body: { success: false, error: null, payload: null } }),
      true,
      'Error',
      'An internal server error occurred.',
    ],
    [
      'a 401 the refresh could not mend',
      () => fault(401, { body: { success: false, error: 'INVALID_TOKEN', payload: null } }),
      true,
      'Error',
      'You are unauthorised to perform this action. Please sign in again.',
    ],
    [
      'a 2xx answer that cannot be read',
      () => fault(200, { raw_body: '<html>busy</html>' }),
      false,
      'Error',
      receivedUnreadableMessage,
    ],
    [
      'a 2xx answer without payload',
      () => fault(200, { body: { success: true } }),
      false,
      'Error',
      receivedUnreadableMessage,
    ],
  ])(
    '%s: the failure says so, and a pending copy is kept only when the server may not have it',
    async (_case, arrange, kept, title, message) => {
      // Some rows merely set the flag and others return the promise of a fault; `await` serves
      // both and makes sure the fault is in place before the add.
      await arrange();

      const { result, pending, stored } = await add();

      expect(result.failure).toBeInstanceOf(AddRegisterItemFailed);
      expect(result.failure).toMatchObject({ title, message, keptAsPending: kept });
      // Kept or not, a failed add leaves nothing among the stored items: those are the server's
      // copies.
      expect(stored).toEqual([]);
      if (kept) {
        expect(pending).toHaveLength(1);
        expect(pending[0]).toBeInstanceOf(PendingHazardRegisterItemModel);
        // The `authorId` comes from the stored user id, as the item itself was built without one.
        expect(pending[0]).toMatchObject({ location: 'Dock 2', dateRaised: '05/03/2024', authorId: 4 });
      } else {
        expect(pending).toEqual([]);
      }
    },
  );

  it.each([
    ['stored before it was sent', {}],
    ['stored after the failure (a checklist whose draft stays)', { draftStays: true }],
  ])('a kept item %s is named as a synchronisation failing on it names it', async (_case, options) => {
    // The fault is set for two requests: the add uses up the first and the synchronisation the
    // second. With one, the sync would get through and there would be no failed work to compare.
    await fault(500, { body: { success: false, error: null, payload: null }, times: 2 });
    const item = new HazardRegisterItemModel({ location: 'Dock 2', dateRaised: '05/03/2024' });

    const added = await TestBed.inject(AddRegisterItemUseCase).invoke(
      item,
      await bed.strategy('hazard'),
      options,
    );
    const synced = await TestBed.inject(SyncRegisterUseCase).invoke(await bed.strategy('hazard'));

    const { keptWork } = added.failure as AddRegisterItemFailed;
    expect(keptWork).toEqual(expect.any(String));
    // The set has to hold this one name and no other, so a page can match the failed add to the
    // later sync failure.
    expect(synced.failure.failedWork).toEqual(new Set([keptWork]));
  });

  it('accepted but not stored on the device: a save failure, and nothing pending', async () => {
    // The spy sits on the prototype, so it also catches the instance that Angular creates. The
    // upload itself still reaches the server; only the store step after it fails.
    vi.spyOn(RegistersDaoImpl.prototype, 'settleUploadedItem').mockResolvedValue(
      Result.failure(new StoreError('full')),
    );

    const { result, pending } = await add();

    expect(result.failure).toBeInstanceOf(SaveRegisterItemsFailed);
    expect(result.failure).toMatchObject({
      acceptedByServer: true,
      message:
        'Could not save Register items. Please restart the app and try again or reinstall it if this problem persists.',
    });
    // One receipt confirms that the item arrived. It may then not stay pending, or the next sync
    // would send it again.
    expect(await bed.receipts(postKey)).toBe(1);
    expect(pending).toEqual([]);
  });

  it('a pending copy that cannot be kept is reported as that failure, never as saved', async () => {
    offline = true;
    // Being offline sends the item down the pending path, and this makes storing the pending copy
    // fail, so the item is neither on the server nor on the device.
    vi.spyOn(RegistersDaoImpl.prototype, 'savePendingItems').mockResolvedValue(
      Result.failure(new StoreError('full')),
    );

    const { result } = await add();

    expect(result.failure).toBeInstanceOf(SaveRegisterItemsFailed);
    expect(result.failure).toMatchObject({ acceptedByServer: false });
    // The offline text that promises a saved copy would mislead the user here.
    expect(result.failure.message).not.toBe(NetworkError.offlineButSaved.message);
  });

  // Counts the pending items at the moment of sending. With `draftStays` the draft already
  // preserves the work, so the count is 0; otherwise the copy stored beforehand makes it 1.
  it.each([
    ['a checklist whose draft stays until the answer is in: no copy beside the draft', true, 0],
    ['a checklist sent like any item: its copy is stored first', false, 1],
  ])('%s', async (_case, draftStays, storedWhileSent) => {
    const strategy = await bed.strategy('prestart');
    const finished = async () =>
      (await strategy.getAllPendingItems(true, new PagingInformation())).success.items.length;
    const send = strategy.add.bind(strategy);
    // Starts undefined instead of 0, so the draft case also fails if `add` is not called at all.
    let whileSent: number | undefined;
    vi.spyOn(strategy, 'add').mockImplementation(async (...args) => {
      whileSent = await finished();
      return send(...args);
    });
    const item = new PrestartRegisterItemModel({ equipment: 'Ute 4', dateCompleted: '05/03/2024' });

    // The spied strategy object itself has to be passed in. The outcome of the add is not checked,
    // as the count was taken before the request went out.
    await TestBed.inject(AddRegisterItemUseCase).invoke(item, strategy, { draftStays });

    expect(whileSent).toBe(storedWhileSent);
  });
});
