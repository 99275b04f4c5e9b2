import { TestBed } from '@angular/core/testing';
import type { NetworkPlugin } from '@capacitor/network';
import { testPreferences } from '@testing/memory-app-preferences';
import { NETWORK_PLUGIN } from '@core/connectivity-service';
import { ApiError } from '@core/errors/api-error';
import { DialogService, MessageDialogOptions } from '@core/dialogs/dialog-service';
import { setupLocator } from '@app/locator';
import { FakeNetwork } from '@app/services/testing/fake-network';
import { RegistersDao } from '@data/local/dao/registers/registers-dao';
import { userIdPreferenceKey } from '@data/local/dao/user-dao-impl';
import { FileModel } from '@data/local/models/file-model';
import { HazardRegisterItemModel } from '@data/local/models/registers/hazard/hazard-register-item-model';
import { PendingPrestartRegisterItemModel } from '@data/local/models/registers/prestart/pending-prestart-register-item-model';
import { AuthTokenStore, InMemoryAuthTokenStore } from '@data/local/secure/auth-token-store';
import { TandorDatabase } from '@data/local/tandor-database';
import { RegistersApi } from '@data/remote/api/registers-api';
import { receivedUnreadableMessage } from '@data/repositories/registers/strategies/server-register-repo-strategy';
import { UsersApi } from '@data/remote/api/users-api';
import { FailedRequestDao } from '@data/local/dao/failed-request-dao';
import { StoreError } from '@data/errors/store-error';
import { UnauthorisedRecovery } from '@data/util/interceptors/unauthorised-recovery';
import { API_BASE_URL } from '@data/remote/rest-client';
import { deleteDatabaseAfterEach } from '@testing/delete-database-after-each';
import { clearDeviceFilesAfterEach, textBytes, writeDeviceFile } from '@testing/files/device-files';
import { standInApiBase } from '@testing/stand-in-api';
import { standInFault, standInReceipts, standInSession } from '@testing/stand-in-session';
import { AuthSession } from '@data/local/secure/auth-session';
import { expireAccessTokens, injectFault, receiptsOf } from '@testing/sync/stand-in-session';
import { FileCategory } from '@domain/models/file-category';
import { PagingInformation } from '@core/state/paging-information';
import { Result } from '@core/util/result';
import { AddRegisterItemFailed } from '@domain/errors/register-error';
import { InFlightRegisterItems } from '@domain/repositories/in-flight-register-items';
import { RegisterRepoStrategyFactory } from '@domain/repositories/register-repo-strategy-factory';
import { AddRegisterItemUseCase } from '../registers/add-register-item-use-case';
import { SyncUseCase } from './sync-use-case';

/**
 * One part of a multipart form as the server recorded it. The tests tell a file part by its
 * filename being set, and then read its bytes from base64.
 */
interface ReceivedPart {
  readonly name: string;
  readonly value?: string;
  readonly filename?: string;
  readonly base64?: string;
}

/**
 * Receipts are counted under the route pattern with :name, whereas faults are injected for the
 * concrete path /registers/hazard.
 */
const posts = 'POST /registers/:name';
/**
 * One page of 1000 rows stands for the whole list, so the helpers below see everything as long as
 * a test stores fewer items than that.
 */
const everything = () => new PagingInformation({ page: 1, perPage: 1000, total: 0, lastPage: 1 });

describe('synchronisation of pending register items against the stand-in', () => {
  deleteDatabaseAfterEach();
  clearDeviceFilesAfterEach();
  // Created once for the whole group, so a test that ends offline would affect the next one if
  // beforeEach did not call goOnline.
  const network = new FakeNetwork();
  let database: TandorDatabase;
  // Records what the user would be told and answers each dialog as not confirmed. Tests count its
  // calls to prove that a run reported once, or stayed silent.
  const dialog = { showDialog: vi.fn(async (_options: MessageDialogOptions) => ({ confirmed: false })) };
  const sync = () => TestBed.inject(SyncUseCase);
  // Resolved from the TestBed at each call, so a test that spies on the factory also affects
  // strategies made afterwards.
  const strategy = <K extends 'hazard' | 'prestart'>(register: K) =>
    TestBed.inject(RegisterRepoStrategyFactory).create(register);
  // Not sorted, so expectations such as ['b', 'c'] also check the order the pending store gives.
  // It lists items whoever is signed in, which the change-of-user tests depend on.
  const pendingHazards = async () =>
    (await (await strategy('hazard')).getAllPendingItems(true, everything())).success.items.map(
      (i) => i.description,
    );
  const storedHazards = async () =>
    (
      await (
        await strategy('hazard')
      ).getAll(
        // The device's copy.
        (await import('@core/state/data-source')).DataSource.local,
        everything(),
      )
    ).success.items
      .map((i) => i.description)
      .sort();
  /** The hazard forms the stand-in took from this test's session, by their description part. */
  const hazardAdds = async () => {
    // The token is read at call time, so the answer covers the session the store holds now. An
    // item sent twice is listed twice, which is how a resend shows up.
    const session = (await TestBed.inject(AuthTokenStore).getAccessToken()) ?? '';
    const query = new URLSearchParams({ name: 'hazard', session });
    const answer = await fetch(`${standInApiBase()}/test/register_adds?${query}`);
    const { adds } = ((await answer.json()) as { payload: { adds: ReceivedPart[][] } }).payload;
    return adds.map((parts) => parts.find((part) => part.name === 'description')?.value).sort();
  };
  // This assigns the status and nothing more; the test for the returning link uses network.change
  // to announce the transition.
  const goOffline = () => (network.status = { connected: false, connectionType: 'none' });
  const goOnline = () => (network.status = { connected: true, connectionType: 'wifi' });
  // Goes through the real add with the link down, so the item is queued just as it would be for a
  // user. The message check proves it was kept, and the link is up again on return so that a
  // following run can send.
  const addOffline = async (description: string, attachments?: FileModel[]) => {
    goOffline();
    const added = await TestBed.inject(AddRegisterItemUseCase).invoke(
      new HazardRegisterItemModel({ description, dateRaised: '05/03/2024', attachments }),
      await strategy('hazard'),
    );
    expect(added.failure.message).toBe(
      'We have saved your changes and will sync them when you regain connection.',
    );
    goOnline();
  };
  /** Runs the given action before the n-th hazard post goes out. */
  const beforePost = (n: number, action: () => Promise<void>) => {
    const api = TestBed.inject(RegistersApi);
    // The original is bound before the spy replaces it; calling api.postRegisterItem inside the
    // mock would call the mock again.
    const post = api.postRegisterItem.bind(api);
    // Counts from the moment the spy is installed and goes on across runs until the mocks are
    // restored. With a, b and c queued and n = 2, a passes, the action completes, and then b's
    // post goes.
    let count = 0;
    vi.spyOn(api, 'postRegisterItem').mockImplementation(async (...args) => {
      if (++count === n) await action();
      return post(...args);
    });
  };

  beforeEach(async () => {
    goOnline();
    dialog.showDialog.mockClear();
    database = new TandorDatabase();
    // Each test gets its own session for user 4. Receipts and faults are looked up by token, so
    // counts start at zero for every test.
    const { accessToken, refreshToken } = await standInSession(4);
    TestBed.configureTestingModule({
      providers: [
        setupLocator(),
        { provide: API_BASE_URL, useValue: standInApiBase() },
        { provide: AuthTokenStore, useValue: new InMemoryAuthTokenStore(accessToken, refreshToken) },
        { provide: TandorDatabase, useValue: database },
        { provide: NETWORK_PLUGIN, useValue: network as unknown as NetworkPlugin },
        { provide: DialogService, useValue: dialog },
      ],
    });
    // The user id is kept apart from the tokens and has to name the same user, because pending
    // items are matched to their author by this id.
    await testPreferences.set(userIdPreferenceKey, '4');
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    // A database that failed to open leaves nothing to close, and that failure must not stop the
    // preferences from being cleared.
    (await database.instance.catch(() => undefined))?.close();
    await testPreferences.clear();
  });

  it('hazards added offline, one with a photo, go out once when the link returns; the draft stays; a second run sends nothing', async () => {
    const photo = new FileModel({
      filename: 'leak.jpg',
      category: FileCategory.hazardRegisterAttachment,
      localFile: await writeDeviceFile('picked/leak.jpg', textBytes('jpeg bytes')),
    });
    await addOffline('Leak', [photo]);
    await addOffline('Loose rail');
    await addOffline('Spill');
    // This prestart item is saved straight into the pending store as a draft. The run has to leave
    // it there, which the read with false further down confirms.
    await (
      await strategy('prestart')
    ).savePendingItems([new PendingPrestartRegisterItemModel({ equipment: 'Draft ute' })]);

    // Starting from offline makes the change below a real return of the link. The listener has to
    // be registered before that change, or nothing would start the run.
    goOffline();
    sync().syncWhenBackOnline();
    network.change({ connected: true, connectionType: 'wifi' });
    await vi.waitFor(async () => expect(await pendingHazards()).toEqual([]), { timeout: 5000 });
    // Hazards can be gone from the pending list while the run is still busy with other registers.
    // Waiting for it to end makes the invoke below a separate second run.
    await vi.waitFor(() => expect(sync().isBusy).toBe(false));
    expect((await sync().invoke()).isSuccess).toBe(true);

    expect(await hazardAdds()).toEqual(['Leak', 'Loose rail', 'Spill']);
    expect(await receiptsOf(posts)).toBe(3);
    expect(await storedHazards()).toEqual(['Leak', 'Loose rail', 'Spill']);
    const drafts = (await (await strategy('prestart')).getAllPendingItems(false, everything())).success.items;
    expect(drafts.map((item) => item.equipment)).toEqual(['Draft ute']);
    const session = (await TestBed.inject(AuthTokenStore).getAccessToken()) ?? '';
    // hazardAdds gives descriptions and nothing else, so the raw parts are fetched here to check
    // that the photo arrived once with its name and bytes intact.
    const answer = await fetch(
      `${standInApiBase()}/test/register_adds?${new URLSearchParams({ name: 'hazard', session })}`,
    );
    const { adds } = ((await answer.json()) as { payload: { adds: ReceivedPart[][] } }).payload;
    const files = adds.flat().filter((part) => part.filename !== undefined);
    expect(files.map((part) => [part.filename, atob(part.base64 ?? '')])).toEqual([
      ['leak.jpg', 'jpeg bytes'],
    ]);
    expect(dialog.showDialog).not.toHaveBeenCalled();
  });

  it('a hazard left pending by a user signed out meanwhile waits, unsent, until that user is signed in again', async () => {
    await addOffline('left by 4');
    // Only the stored user id changes and the tokens stay, so it is the id that holds the item
    // back. Skipping another author's item still counts as a successful run.
    await testPreferences.set(userIdPreferenceKey, '3');

    expect((await sync().invoke()).isSuccess).toBe(true);
    expect(await hazardAdds()).toEqual([]);
    expect(await pendingHazards()).toEqual(['left by 4']);

    await testPreferences.set(userIdPreferenceKey, '4');
    expect((await sync().invoke()).isSuccess).toBe(true);
    expect(await hazardAdds()).toEqual(['left by 4']);
    expect(await pendingHazards()).toEqual([]);
  });

  it('a run whose user signs out and another signs in between two items posts nothing more, and nothing under the second user', async () => {
    for (const description of ['a', 'b', 'c']) await addOffline(description);
    // Both tokens are kept in variables because the token store changes hands during the run, and
    // the receipts have to be asked for per session afterwards.
    const first = (await TestBed.inject(AuthTokenStore).getAccessToken()) ?? '';
    const second = await standInSession(3);
    // As the 2nd post is made, user 4 signs out and user 3 signs in.
    beforePost(2, async () => {
      // By now b has already been handed to postRegisterItem. The first session still ends with
      // one receipt, so the check of the session must also hold beneath that call and not just
      // between two items.
      const session = TestBed.inject(AuthSession);
      await session.signOut();
      await testPreferences.set(userIdPreferenceKey, '3');
      await session.signIn(second.accessToken, second.refreshToken);
    });

    await sync().invoke();

    expect(await standInReceipts(first, posts)).toBe(1);
    expect(await standInReceipts(second.accessToken, posts)).toBe(0);
    // a was settled before the change of user; b was stopped on its way out and c was not reached,
    // so both are still queued.
    expect(await pendingHazards()).toEqual(['b', 'c']);
    // The second user is told nothing of the first user's run.
    expect(dialog.showDialog).not.toHaveBeenCalled();

    // The rest goes once its author is signed in again.
    const again = await standInSession(4);
    await TestBed.inject(AuthSession).signOut();
    await testPreferences.set(userIdPreferenceKey, '4');
    await TestBed.inject(AuthSession).signIn(again.accessToken, again.refreshToken);
    vi.restoreAllMocks();
    expect((await sync().invoke()).isSuccess).toBe(true);
    // This is a fresh session with its own count, so 2 stands for b and c; a was counted under the
    // first token.
    expect(await standInReceipts(again.accessToken, posts)).toBe(2);
    expect(await standInReceipts(second.accessToken, posts)).toBe(0);
    expect(await pendingHazards()).toEqual([]);
  });

  it('a refused item stays pending, the others are stored', async () => {
    for (const description of ['a', 'b', 'c']) await addOffline(description);
    // Injecting right before the 2nd post aims the refusal at b: a has already passed, and c still
    // goes through after it.
    beforePost(2, () => injectFault({ method: 'POST', path: '/registers/hazard', status: 422 }));

    const result = await sync().invoke();

    expect(result.isFailure).toBe(true);
    expect(await pendingHazards()).toEqual(['b']);
    expect(await storedHazards()).toEqual(['a', 'c']);
    // One dialog for the run as a whole, not one for each item.
    expect(dialog.showDialog).toHaveBeenCalledTimes(1);
  });

  // The stand-in answers the post with the envelope and makes nothing: only the flag tells. Either
  // way the run reports it; only what was delivered leaves the device.
  it.each([
    [
      'success: false, no error and no payload',
      { success: false, error: null, payload: null },
      ApiError.unknown.message,
      false,
    ],
    [
      'success: false with a payload',
      { success: false, error: null, payload: { id: 9 } },
      ApiError.unknown.message,
      false,
    ],
    [
      'success: true without a payload',
      { success: true, error: null, payload: null },
      receivedUnreadableMessage,
      true,
    ],
  ] as const)(
    'a pending item answered %s: reported, and taken off only when the flag says it was made',
    async (_, body, told, delivered) => {
      await addOffline('x');
      // The status is 200 in each case, so a client that looked at the HTTP status alone would
      // take a refusal for a success.
      await injectFault({ method: 'POST', path: '/registers/hazard', status: 200, body });

      expect((await sync().invoke()).isFailure).toBe(true);

      // The text names the register as well as the error, so the user can tell which form is
      // concerned.
      expect(dialog.showDialog.mock.calls.map(([options]) => options.description)).toEqual([
        expect.stringContaining(`Hazard Register\n\nError: ${told}`),
      ]);
      expect(await pendingHazards()).toEqual(delivered ? [] : ['x']);
      expect((await sync().invoke()).isSuccess).toBe(true);
      // What stayed is sent again, and made; what was delivered is never sent again.
      expect([await receiptsOf(posts), await hazardAdds()]).toEqual(delivered ? [1, []] : [2, ['x']]);
      expect(await pendingHazards()).toEqual([]);
    },
  );

  // Each case: nothing lost and nothing taken twice across two runs.
  it.each<[string, () => void, string[]]>([
    [
      'the connection drops at the 2nd of 3',
      () => beforePost(2, () => injectFault({ method: 'POST', path: '/registers/hazard', drop: true })),
      ['a', 'b', 'c'],
    ],
    [
      'a 500 answers the 2nd of 3',
      () => beforePost(2, () => injectFault({ method: 'POST', path: '/registers/hazard', status: 500 })),
      ['a', 'b', 'c'],
    ],
    [
      'the access token expires after the 1st (a refresh, then the run goes on)',
      () => beforePost(2, expireAccessTokens),
      ['a', 'b', 'c'],
    ],
    [
      'the app stops after the server took the 2nd but before its local deletion (the next run resends only that item)',
      () => {
        // Wraps the step that stores the uploaded item and removes its pending copy. Throwing on
        // the 2nd call leaves b accepted by the server but still pending on the device, so the
        // expected list holds b twice.
        const dao = TestBed.inject(RegistersDao);
        const settle = dao.settleUploadedItem.bind(dao);
        let count = 0;
        vi.spyOn(dao, 'settleUploadedItem').mockImplementation(async (...args) => {
          if (++count === 2) throw new Error('App stopped');
          return settle(...args);
        });
      },
      ['a', 'b', 'b', 'c'],
    ],
  ])('%s', async (_case, arrange, taken) => {
    for (const description of ['a', 'b', 'c']) await addOffline(description);
    arrange();

    // The outcome of the first run differs between the cases and is not checked; what counts is
    // that the second run succeeds and leaves nothing behind.
    await sync().invoke();
    vi.restoreAllMocks();
    expect((await sync().invoke()).isSuccess).toBe(true);

    expect(await hazardAdds()).toEqual(taken);
    expect(await pendingHazards()).toEqual([]);
    // Removes repeats from the expected list: for a, b, b, c the second b sits at index 2 while
    // indexOf gives 1, so it drops out. A resent item must end up as a single stored row.
    expect(await storedHazards()).toEqual(taken.filter((d, i) => taken.indexOf(d) === i));
  });

  it('a post with a photo made while a refresh runs waits for it and goes once; nothing is parked', async () => {
    const photo = new FileModel({
      filename: 'crack.jpg',
      category: FileCategory.hazardRegisterAttachment,
      localFile: await writeDeviceFile('picked/crack.jpg', textBytes('crack')),
    });
    await addOffline('Crack', [photo]);
    const tokens = TestBed.inject(AuthTokenStore);
    await expireAccessTokens();
    // Delaying the refresh answer by 300 ms opens a window in which the run can start while the
    // refresh is still under way.
    await standInFault((await tokens.getRefreshToken()) ?? '', {
      method: 'POST',
      path: '/auth/refresh_token',
      delay_ms: 300,
    });
    const recovery = TestBed.inject(UnauthorisedRecovery);
    // This read goes out with an expired token and so sets off the refresh. It is not awaited
    // here, because the run has to start before it finishes.
    const read = TestBed.inject(UsersApi).getUser(4);
    await vi.waitUntil(() => recovery.isRetrying);

    expect((await sync().invoke()).isSuccess).toBe(true);
    await read;

    expect(await hazardAdds()).toEqual(['Crack']);
    // No failed request may be left over: a parked copy could be replayed later on top of the post
    // that the run itself makes.
    expect((await TestBed.inject(FailedRequestDao).getFailedRequests()).success).toEqual([]);
    expect(await pendingHazards()).toEqual([]);
  });

  it('each post has one refresh before it, the next one running while the item before is stored', async () => {
    for (const description of ['a', 'b', 'c']) await addOffline(description);
    const refreshes = () => receiptsOf('POST /auth/refresh_token');
    const pendingAtEachPost: (string | undefined)[][] = [];
    const api = TestBed.inject(RegistersApi);
    const post = api.postRegisterItem;
    vi.spyOn(api, 'postRegisterItem').mockImplementation(async (...args) => {
      // The snapshot is taken before the real post is let out, so it shows whether the previous
      // item had already left the pending store.
      pendingAtEachPost.push(await pendingHazards());
      return post.apply(api, args);
    });

    expect((await sync().invoke()).isSuccess).toBe(true);

    // Three posts and three refreshes: the last item must not start a further refresh for a post
    // that does not follow.
    expect(await refreshes()).toBe(3);
    expect(await hazardAdds()).toEqual(['a', 'b', 'c']);
    // A refresh handed to a post is its only one, and each post goes once the item before it is settled.
    expect(pendingAtEachPost).toEqual([['a', 'b', 'c'], ['b', 'c'], ['c']]);
    expect(await pendingHazards()).toEqual([]);
  });

  it('an error thrown in one register fails the run but the other registers are still sent', async () => {
    await addOffline('a');
    const factory = TestBed.inject(RegisterRepoStrategyFactory);
    const create = factory.create.bind(factory);
    // Every strategy is built as usual, and just the chemical one has its listing replaced by a
    // rejection. This tests a thrown error, as opposed to a failure returned as a Result.
    vi.spyOn(factory, 'create').mockImplementation(async (register) => {
      const made = await create(register);
      if (register === 'chemical')
        made.getAllPendingItems = () => Promise.reject(new Error('Chemicals broke'));
      return made;
    });

    const result = await sync().invoke();

    expect(dialog.showDialog.mock.calls[0]?.[0]).toMatchObject({
      description: expect.stringMatching(/Chemicals broke$/),
    });
    expect(result.isFailure).toBe(true);
    expect(await hazardAdds()).toEqual(['a']);
    expect(await pendingHazards()).toEqual([]);
  });
  describe('a new item is stored before its request goes', () => {
    // The in-flight set is keyed by the register's title, not by the short key 'hazard' that the
    // strategy factory takes.
    const held = () => TestBed.inject(InFlightRegisterItems).heldIds('Hazard Register').size;
    // Unlike addOffline, this leaves the network as it is and hands the result back, so a case can
    // arrange any answer.
    const add = async (description: string) =>
      TestBed.inject(AddRegisterItemUseCase).invoke(
        new HazardRegisterItemModel({ description, dateRaised: '05/03/2024' }),
        await strategy('hazard'),
      );
    /** What the pending store and the in-flight set held while the n-th hazard post was open. */
    const watchPost = (n = 1) => {
      // Returned empty and filled once the n-th post opens, so it has to be read after the add. If
      // no post were attempted it would stay empty and fail the comparison with either expected
      // shape.
      const seen: { pending?: (string | undefined)[]; held?: number } = {};
      beforePost(n, async () => {
        seen.pending = await pendingHazards();
        seen.held = held();
      });
      return seen;
    };
    /** Holds the next upload until a running token refresh ends, so the parking step takes it. */
    const parkNextUpload = async () => {
      await expireAccessTokens();
      const refreshToken = (await TestBed.inject(AuthTokenStore).getRefreshToken()) ?? '';
      await standInFault(refreshToken, { method: 'POST', path: '/auth/refresh_token', delay_ms: 300 });
      const read = TestBed.inject(UsersApi).getUser(4);
      // Control returns only once the refresh is running; an add made earlier could miss the
      // window and would not be parked.
      await vi.waitUntil(() => TestBed.inject(UnauthorisedRecovery).isRetrying);
      // The retried read is handed on once the parked uploads were replayed.
      return () => read.then(() => undefined);
    };
    // The failure comes back as a resolved Result, the way the store reports a full disk, and
    // applies to the next call only. Later calls reach the real store again.
    const failStore = (operation: 'savePendingItems' | 'settleUploadedItem') => {
      const dao = TestBed.inject(RegistersDao);
      const failed = Promise.resolve(Result.failure<StoreError>(new StoreError('The disk is full')));
      vi.spyOn(dao, operation).mockReturnValueOnce(failed as never);
    };

    interface Outcome {
      /** Gives what ends the outcome after the add, if anything does. */
      readonly arrange: () => Promise<(() => unknown) | void>;
      /** The copy was pending and held while the add's request was open. */
      readonly heldWhileSent: boolean;
      /**
       * Also decides the expected keptAsPending flag: an add that fails with AddRegisterItemFailed
       * must report the item as kept exactly when this list is not empty.
       */
      readonly pendingAfterAdd: string[];
      /** What the stand-in took once a synchronisation followed, and the posts it received. */
      readonly taken: string[];
      /**
       * Counts the add and the later synchronisation together, so a resend shows as 2.
       */
      readonly posts: number;
    }
    const dropped = { method: 'POST', path: '/registers/hazard', drop: true };
    it.each<[string, Outcome]>([
      [
        'accepted',
        { arrange: async () => undefined, heldWhileSent: true, pendingAfterAdd: [], taken: ['x'], posts: 1 },
      ],
      [
        'accepted, its copy not stored on the device',
        {
          // The settle normally removes the pending copy. Even when it fails, the copy must be
          // gone after the add, or the next run would send an accepted item again.
          arrange: async () => void failStore('settleUploadedItem'),
          heldWhileSent: true,
          pendingAfterAdd: [],
          taken: ['x'],
          posts: 1,
        },
      ],
      [
        'refused',
        {
          // A refusal in a direct add does not keep the item, unlike a refusal during a
          // synchronisation, where the item stays pending.
          arrange: () => injectFault({ method: 'POST', path: '/registers/hazard', status: 422 }),
          heldWhileSent: true,
          pendingAfterAdd: [],
          taken: [],
          posts: 1,
        },
      ],
      [
        'received, its answer unreadable',
        {
          // A 200 with a body that is not JSON counts as delivered. The server makes nothing of it
          // here, so taken is empty, and a single post shows that the item is not sent again.
          arrange: () =>
            injectFault({ method: 'POST', path: '/registers/hazard', status: 200, raw_body: '<html>' }),
          heldWhileSent: true,
          pendingAfterAdd: [],
          taken: [],
          posts: 1,
        },
      ],
      [
        'parked (the parking step sends it)',
        { arrange: parkNextUpload, heldWhileSent: true, pendingAfterAdd: [], taken: ['x'], posts: 1 },
      ],
      [
        'not answered (offline)',
        {
          // The comma expression goes offline at once and returns goOnline, which runs after the
          // add has ended. The attempt is still seen by watchPost, but the server gets just the
          // later synchronisation's post.
          arrange: async () => (goOffline(), goOnline),
          heldWhileSent: true,
          pendingAfterAdd: ['x'],
          taken: ['x'],
          posts: 1,
        },
      ],
      [
        'not answered (the connection drops)',
        {
          // The server counts the dropped request as received, so the add's attempt and the resend
          // make 2 posts although the item is taken once.
          arrange: () => injectFault(dropped),
          heldWhileSent: true,
          pendingAfterAdd: ['x'],
          taken: ['x'],
          posts: 2,
        },
      ],
      [
        'accepted, its copy not stored before sending',
        {
          // Failing to store the copy beforehand must not stop the item from being sent; it simply
          // goes out with nothing pending and nothing held.
          arrange: async () => void failStore('savePendingItems'),
          heldWhileSent: false,
          pendingAfterAdd: [],
          taken: ['x'],
          posts: 1,
        },
      ],
      [
        'not answered, its copy not stored before sending (stored after the failure)',
        {
          // Only the first save fails. Once the request has failed too, the item is saved again,
          // and that second save is what the later synchronisation sends.
          arrange: async () => (failStore('savePendingItems'), goOffline(), goOnline),
          heldWhileSent: false,
          pendingAfterAdd: ['x'],
          taken: ['x'],
          posts: 1,
        },
      ],
    ])('%s', async (_case, { arrange, heldWhileSent, pendingAfterAdd, taken, posts: received }) => {
      const whileSent = watchPost();
      const finish = await arrange();

      const result = await add('x');
      // Brings the link back or waits for the replayed uploads, depending on the case. The checks
      // below would be too early without it.
      await finish?.();

      expect(whileSent).toEqual(heldWhileSent ? { pending: ['x'], held: 1 } : { pending: [], held: 0 });
      // The hold must be released whatever the outcome; an item still held would be skipped by
      // later runs.
      expect(held()).toBe(0);
      expect(await pendingHazards()).toEqual(pendingAfterAdd);
      if (result.isFailure && result.failure instanceof AddRegisterItemFailed) {
        expect(result.failure.keptAsPending).toBe(pendingAfterAdd.length > 0);
      }
      // Takes away the post watcher and the store spies, so the synchronisation below runs against
      // the real methods.
      vi.restoreAllMocks();
      expect((await sync().invoke()).isSuccess).toBe(true);
      expect(await hazardAdds()).toEqual(taken);
      expect(await receiptsOf(posts)).toBe(received);
      expect(await pendingHazards()).toEqual([]);
    });

    it('a synchronisation while the request is open sends nothing for that item', async () => {
      // The 400 ms delay keeps the add's request open long enough for a whole run to pass. The add
      // is started without being awaited, and the run begins once its copy shows up as pending.
      await injectFault({ method: 'POST', path: '/registers/hazard', delay_ms: 400 });
      const adding = add('held');
      await vi.waitFor(async () => expect(await pendingHazards()).toEqual(['held']));

      expect((await sync().invoke()).isSuccess).toBe(true);
      // The one receipt belongs to the add's own request, which is still open at this point.
      expect(await receiptsOf(posts)).toBe(1);

      expect((await adding).isSuccess).toBe(true);
      expect((await sync().invoke()).isSuccess).toBe(true);
      expect(await hazardAdds()).toEqual(['held']);
      expect(await receiptsOf(posts)).toBe(1);
      expect(await pendingHazards()).toEqual([]);
      expect(await storedHazards()).toEqual(['held']);
    });

    it('an item held when the run read its list is skipped even when its request ends before the run reaches it', async () => {
      await addOffline('older');
      await injectFault({ method: 'POST', path: '/registers/hazard', delay_ms: 300 });
      // An object is used because the callback below is installed before the add exists. It has to
      // be installed first so that the add's post counts as the 1st and the run's post of the
      // older item as the 2nd.
      const adding: { done?: ReturnType<typeof add> } = {};
      // The run's post of the older item waits until the held item is settled and let go.
      beforePost(2, async () => void (await adding.done));
      adding.done = add('held');
      // Both items have to be in the list when the run reads it. By the time it gets to the held
      // one the hold has been released, so a check made only at that moment would send it again.
      await vi.waitFor(async () => expect(await pendingHazards()).toEqual(['older', 'held']));

      expect((await sync().invoke()).isSuccess).toBe(true);

      // hazardAdds sorts by description, so this order says nothing about which one was sent
      // first.
      expect(await hazardAdds()).toEqual(['held', 'older']);
      expect(await receiptsOf(posts)).toBe(2);
      expect(await pendingHazards()).toEqual([]);
    });
    // Delivered means never sent again: when the device's store fails after the answer, only the
    // delete of the pending copy is done again.
    const roads = ['the add', 'the synchronisation'] as const;
    const answers = ['accepted', 'received, its answer unreadable'] as const;
    const storeFaults = ['the settle fails once', 'the settle and the delete both fail'] as const;
    // Two roads, two answers and two store faults combine into eight cases.
    const deliveredTable = roads.flatMap((road) =>
      answers.flatMap((answer) => storeFaults.map((fault) => [road, answer, fault] as const)),
    );
    it.each(deliveredTable)('through %s, %s, %s: one post across two runs', async (road, answer, fault) => {
      const unreadable = () =>
        injectFault({ method: 'POST', path: '/registers/hazard', status: 200, raw_body: '<html>' });
      if (road === 'the synchronisation') await addOffline('x');
      // Faults are set up after the offline add, so they hit the upload under test and are not
      // used up while the item is being queued.
      if (answer !== 'accepted') await unreadable();
      failStore('settleUploadedItem');
      if (fault === 'the settle and the delete both fail') {
        const dao = TestBed.inject(RegistersDao);
        const failed = Promise.resolve(Result.failure<StoreError>(new StoreError('The disk is full')));
        // With the fallback delete failing as well, the delivered copy stays in the pending store
        // for now. A later run has to remove it without posting it.
        vi.spyOn(dao, 'deletePendingItems').mockReturnValueOnce(failed as never);
      }
      if (road === 'the add') {
        const result = await add('x');
        if (result.isFailure && result.failure instanceof AddRegisterItemFailed) {
          // The item was delivered, so the user must not be told that it was kept for later, even
          // if its copy could not be deleted yet.
          expect(result.failure.keptAsPending).toBe(false);
        }
      }

      // On the synchronisation road this run makes the one post; on the add road it has at most
      // the leftover copy to clear. Its result depends on the case and is not checked.
      await sync().invoke();
      vi.restoreAllMocks();
      await sync().invoke();

      expect(await receiptsOf(posts)).toBe(1);
      expect(await pendingHazards()).toEqual([]);
    });
  });
});
