/*
 * Exercises RegisterSynchronisation over the real hazard and pre-start storage strategies, with a
 * fake server in place of the network. A typical test saves pending items, scripts the server's
 * answers, runs the synchronisation and compares what was posted with what is stored or still
 * pending. Several tests run it twice, because a second run shows whether an item is sent again or
 * was rightly left behind. The remaining fakes inject faults or record events around the same
 * register object.
 */
import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { setupLocator } from '@app/locator';
import { AppStreams } from '@core/streams/app-streams';
import { RepositoryError } from '@domain/errors/repository-error';
import { heldRegisterItem } from '@domain/repositories/in-flight-register-items';
import { RequestDelivery } from '@domain/errors/request-delivery';
import { DataSource } from '@core/state/data-source';
import { FileCategory } from '@domain/models/file-category';
import { GlobalState } from '@core/state/global-state';
import { PagingInformation } from '@core/state/paging-information';
import { RecordType } from '@core/state/syncing-section';
import { Result } from '@core/util/result';
import { clearDeviceFilesAfterEach, textBytes, writeDeviceFile } from '@testing/files/device-files';
import { newDatabaseEachTest } from '@testing/registers/test-database';
import { FileDao } from '@data/local/dao/file-dao';
import { HazardRegisterDaoStrategy } from '@data/local/dao/registers/hazard-register-dao-strategy';
import { PrestartRegisterDaoStrategy } from '@data/local/dao/registers/prestart-register-dao-strategy';
import { RegisterDaoStrategy } from '@data/local/dao/registers/register-dao-strategy';
import { userIdPreferenceKey } from '@data/local/dao/user-dao-impl';
import { FileModel } from '@data/local/models/file-model';
import { HazardRegisterItemModel } from '@data/local/models/registers/hazard/hazard-register-item-model';
import { PendingHazardRegisterItemModel } from '@data/local/models/registers/hazard/pending-hazard-register-item-model';
import { PendingPrestartRegisterItemModel } from '@data/local/models/registers/prestart/pending-prestart-register-item-model';
import { PrestartRegisterItemModel } from '@data/local/models/registers/prestart/prestart-register-item-model';
import { PendingRegisterItem } from '@data/local/models/registers/register-item/pending-register-item';
import { RegisterItem } from '@data/local/models/registers/register-item/register-item';
import { TandorDatabase } from '@data/local/tandor-database';
import type { PreemptiveRefresh } from '@data/util/interceptors/auth-request-context';
import { RegisterSynchronisation, SynchronisableRegister } from './register-synchronisation';

/**
 * A RequestDelivery value gives a failed result with that delivery, while 'throw' makes the post
 * reject.
 */
type Answer = 'accept' | RequestDelivery | 'throw';

/** A server that keeps what it accepted and answers each post as the test asks, in order. */
class FakeRegisterServer<R extends RegisterItem> {
  /**
   * Filled before the answer is chosen, so refused posts are recorded here as well; accepted holds
   * only the copies given new ids.
   */
  posted: R[] = [];
  accepted: R[] = [];
  answers: Answer[] = [];
  /**
   * Runs after the item is recorded and before it is answered, which lets a test change the store
   * in the middle of a run.
   */
  onPost?: () => Promise<void>;
  private nextId = 900;

  async post(item: R): Promise<Result<R, RepositoryError>> {
    this.posted.push(item);
    await this.onPost?.();
    // Each post uses up one answer, and an exhausted list means accept. With two answers scripted
    // and three items, the third is accepted.
    const answer = this.answers.shift() ?? 'accept';
    if (answer === 'throw') throw new Error('Post crashed');
    if (answer !== 'accept') {
      return Result.failure(new RepositoryError({ message: `Answer: ${answer}`, delivery: answer }));
    }
    // Object.create with the item's prototype keeps the copy an instance of the same class, which
    // a plain spread would lose. The posted item itself keeps its own id.
    const copy = Object.assign(Object.create(Object.getPrototypeOf(item) as object) as R, item, {
      id: this.nextId++,
    });
    this.accepted.push(copy);
    return Result.success(copy);
  }
}

/** A register over its real storage strategy, posting to the fake server. */
function registerOver<R extends RegisterItem, P extends PendingRegisterItem>(
  storage: RegisterDaoStrategy<R, P>,
  itemType: RecordType,
  registerName: string,
  server: FakeRegisterServer<R>,
  settleFault?: () => void,
): SynchronisableRegister<R, P> {
  // Successes pass through unchanged, and any storage failure becomes a RepositoryError with the
  // fixed message 'store'.
  const asRepository = <V>(result: Result<V, unknown>): Result<V, RepositoryError> =>
    result.isSuccess
      ? Result.success(result.success)
      : Result.failure(new RepositoryError({ message: 'store' }));
  return {
    registerName,
    itemType,
    // The two arguments change places: the storage strategy takes the paging first, the register
    // the completed flag first.
    getAllPendingItems: async (completed, paging) =>
      asRepository(await storage.getAllPendingItems(paging, completed)),
    add: (item) => server.post(item),
    settleUploadedItem: async (copy, id) => {
      // Runs before the storage call, so a fault thrown here leaves the server copy unstored and
      // the pending item in place.
      settleFault?.();
      return asRepository(await storage.settleUploadedItem(copy, id));
    },
    deletePendingItems: async (ids) => asRepository(await storage.deletePendingItems(ids, false)),
  };
}

/**
 * One page of 5000 is far more than a test saves, so these reads are not cut short by paging.
 */
const everything = () => new PagingInformation({ page: 1, perPage: 5000, total: 0, lastPage: 1 });
const hazard = (description: string, attachments?: FileModel[]) =>
  new PendingHazardRegisterItemModel({ description, attachments });

describe('RegisterSynchronisation', () => {
  const database = newDatabaseEachTest();
  clearDeviceFilesAfterEach();
  let hazards: HazardRegisterDaoStrategy;
  let server: FakeRegisterServer<HazardRegisterItemModel>;
  // The default register is built at each call, so it picks up the strategy and server that
  // beforeEach made for the current test.
  const sync = (register = registerOver(hazards, HazardRegisterItemModel, 'Hazard Register', server)) =>
    TestBed.inject(RegisterSynchronisation).synchronise(register);
  // Left in store order, unlike the stored descriptions below, which are sorted so that
  // comparisons do not depend on the order of the list.
  const pendingDescriptions = async () =>
    (await hazards.getAllPendingItems(everything(), true)).success.items.map((item) => item.description);
  const storedDescriptions = async () =>
    (await hazards.getAll(everything())).success.items.map((item) => item.description).sort();

  beforeEach(async () => {
    // The test database comes after setupLocator because the later provider for a token wins in
    // Angular.
    TestBed.configureTestingModule({
      providers: [setupLocator(), { provide: TandorDatabase, useFactory: database }],
    });
    hazards = new HazardRegisterDaoStrategy(TestBed.inject(TandorDatabase));
    server = new FakeRegisterServer();
    // Sets the signed-in user's id, which synchronise compares with each pending item's author;
    // items of another author would be left out.
    await testPreferences.set(userIdPreferenceKey, '2');
  });
  afterEach(() => testPreferences.clear());

  it('posts every pending item once in store order, keeps each server copy and empties the pending store', async () => {
    await hazards.savePendingItems(['a', 'b', 'c'].map((d) => hazard(d)));
    const states: GlobalState[] = [];
    // Subscribed before the first run so that its syncing state is caught as well.
    TestBed.inject(AppStreams).globalStateStream.stream.subscribe((state) => states.push(state));

    expect((await sync()).isSuccess).toBe(true);
    // The second run finds nothing pending, so the three posts checked below must all come from
    // the first.
    expect((await sync()).isSuccess).toBe(true);
    // States are published without being awaited by synchronise, so a timer turn lets the queued
    // publications finish before they are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // The posted items carry id 0 rather than the ids they have in the pending store.
    expect(server.posted.map((item) => [item.description, item.id])).toEqual([
      ['a', 0],
      ['b', 0],
      ['c', 0],
    ]);
    expect(await storedDescriptions()).toEqual(['a', 'b', 'c']);
    expect(await pendingDescriptions()).toEqual([]);
    // The first run publishes the hazard section and then idle. The second has no items and
    // publishes idle once, which makes three states.
    expect(states.map((state) => state.syncingSection?.modelBeingSynced ?? 'idle')).toEqual([
      HazardRegisterItemModel,
      'idle',
      'idle',
    ]);
    expect(states[0].message).toBe('Syncing Registers data...');
  });

  it.each<[string, Answer]>([
    ['refused', 'refused'],
    ['answered with a 500', 'failed'],
    ['not answered', 'notAnswered'],
  ])(
    'the 2nd of 3 %s: the 3rd still goes, the others are stored, only the 2nd stays and goes once more',
    async (_case, answer) => {
      await hazards.savePendingItems(['a', 'b', 'c'].map((d) => hazard(d)));
      // Only the first two posts are scripted; c, and b when it is sent again, fall back to
      // accept.
      server.answers = ['accept', answer];

      const first = await sync();
      expect(first.failure.message).toBe(`Hazard Register\n\nError: Answer: ${answer}`);
      expect(await storedDescriptions()).toEqual(['a', 'c']);
      expect(await pendingDescriptions()).toEqual(['b']);

      expect((await sync()).isSuccess).toBe(true);
      // Item b appears twice because it stayed pending, whereas a and c were settled in the first
      // run and are not read by the second.
      expect(server.posted.map((item) => item.description)).toEqual(['a', 'b', 'c', 'b']);
      expect(await pendingDescriptions()).toEqual([]);
    },
  );

  it('a failed run names every item that failed; one whose pending store cannot be read names none', async () => {
    const ids = (await hazards.savePendingItems(['a', 'b', 'c'].map((d) => hazard(d)))).success;
    // The first and third items fail, so the expected set holds ids[0] and ids[2]. The error
    // message keeps just the last failure, which is why the set is needed to name both.
    server.answers = ['failed', 'accept', 'notAnswered'];

    const failed = await sync();
    expect(failed.failure.failedWork).toEqual(
      new Set([heldRegisterItem('Hazard Register', ids[0]), heldRegisterItem('Hazard Register', ids[2])]),
    );

    const unreadable = registerOver(hazards, HazardRegisterItemModel, 'Hazard Register', server);
    // The read fails before any item is known, so the read's own message comes back without the
    // register's name, and there is no set of failed items.
    unreadable.getAllPendingItems = async () => Result.failure(new RepositoryError({ message: 'closed' }));
    const unread = await sync(unreadable);
    expect(unread.failure.message).toBe('closed');
    expect(unread.failure.failedWork).toBeUndefined();
  });

  it('an answer that could not be read: the server has the item, so it is not sent again', async () => {
    await hazards.savePendingItems([hazard('a')]);
    // This delivery value means the answer arrived but could not be read. The run reports a
    // failure, yet the item is settled without a server copy and leaves the pending store.
    server.answers = ['receivedUnreadable'];
    expect((await sync()).isFailure).toBe(true);
    await sync();
    expect(server.posted).toHaveLength(1);
    expect(await pendingDescriptions()).toEqual([]);
  });

  it('a missing attachment fails that item only; a found one is sent from the cache, one without a name is left out', async () => {
    const cached = new FileModel({
      filename: 'photo.jpg',
      category: FileCategory.hazardRegisterAttachment,
      localFile: await writeDeviceFile('picked/photo.jpg', textBytes('jpeg')),
    });
    expect((await TestBed.inject(FileDao).cacheFile(DataSource.local, cached)).isSuccess).toBe(true);
    // Never put in the cache, so the lookup by category and filename fails and its item stays
    // pending.
    const missing = new FileModel({ filename: 'gone.jpg', category: FileCategory.hazardRegisterAttachment });
    const nameless = new FileModel({ category: FileCategory.hazardRegisterAttachment });
    // The first item has the cached file's name and category but no localFile, so the path can
    // only come from the cache lookup during the run.
    await hazards.savePendingItems([
      hazard('with photo', [new FileModel({ ...cached, localFile: undefined }), nameless]),
      hazard('photo gone', [missing]),
      hazard('plain'),
    ]);

    const result = await sync();

    expect(result.failure.message).toBe('Hazard Register\n\nError: File(s) not found.');
    expect(server.posted.map((item) => item.description)).toEqual(['with photo', 'plain']);
    const [sent] = server.posted;
    // One attachment remains of two: the nameless one was skipped without failing its item, and
    // the other now points at a cached file.
    expect(
      sent.attachments?.map((file) => [file.filename, file.localFile?.length ? 'cached' : 'none']),
    ).toEqual([['photo.jpg', 'cached']]);
    expect(await pendingDescriptions()).toEqual(['photo gone']);
  });

  it('items added while the run posts stay pending for the next run', async () => {
    await hazards.savePendingItems([hazard('a')]);
    server.onPost = async () => {
      // Cleared first so that the hook acts on one post only. The run read its list before
      // posting, so the item saved next is not part of it.
      server.onPost = undefined;
      await hazards.savePendingItems([hazard('added meanwhile')]);
    };
    expect((await sync()).isSuccess).toBe(true);
    expect(await pendingDescriptions()).toEqual(['added meanwhile']);
  });

  it('the app stopped after the server took the 2nd item but before its deletion: the next run resends only that item', async () => {
    await hazards.savePendingItems(['a', 'b', 'c'].map((d) => hazard(d)));
    let settles = 0;
    const crashing = registerOver(hazards, HazardRegisterItemModel, 'Hazard Register', server, () => {
      // The counter is raised before it is compared, so a is settled normally and the throw comes
      // on b, after the server has accepted it.
      if (++settles === 2) throw new Error('App stopped');
    });

    // The fault rejects the run instead of becoming a failed result, so c is not posted until the
    // next run.
    await expect(sync(crashing)).rejects.toThrow('App stopped');
    expect((await sync()).isSuccess).toBe(true);

    // Item b is posted in both runs because its pending copy outlived the fault; a was already
    // settled and is not repeated.
    expect(server.posted.map((item) => item.description)).toEqual(['a', 'b', 'b', 'c']);
    expect(await pendingDescriptions()).toEqual([]);
  });

  it('refreshes for the next item while the last is stored; each post still waits for the item before it to be settled', async () => {
    await hazards.savePendingItems(['a', 'b', 'c', 'd'].map((d) => hazard(d)));
    server.answers = ['accept', 'refused', 'accept', 'accept'];
    const events: string[] = [];
    // Kept in the order they were started, so a refresh handed to a post can be found by identity
    // and numbered from 1.
    const refreshes: PreemptiveRefresh[] = [];
    const plain = registerOver(hazards, HazardRegisterItemModel, 'Hazard Register', server);
    const register: SynchronisableRegister<HazardRegisterItemModel, PendingHazardRegisterItemModel> = {
      ...plain,
      add: (item, options) => {
        const refresh = options?.preemptiveRefresh;
        events.push(
          `post ${item.description} with ${refresh ? `refresh ${refreshes.indexOf(refresh) + 1}` : 'none'}`,
        );
        return plain.add(item, options);
      },
      refreshBeforeUpload: () => {
        events.push(`refresh ${refreshes.length + 1}`);
        // A new object for each call, because the test tells refreshes apart by identity. The fake
        // server does not use the outcome.
        const refresh: PreemptiveRefresh = {
          session: 0,
          outcome: Promise.resolve({ kind: 'refreshed', accessToken: 't' }),
        };
        refreshes.push(refresh);
        return refresh;
      },
      settleUploadedItem: async (copy, id) => {
        const settled = await plain.settleUploadedItem(copy, id);
        // Recorded only once the real settling has finished, so its place before the next post
        // shows that the post waited.
        events.push(`settled ${copy?.description}`);
        return settled;
      },
    };

    // Four items lead to two refreshes, started after a and c. The refused b starts none, and
    // neither does d, as no item follows it.
    await sync(register);

    // A refused item is not settled, so the post after it refreshes for itself.
    expect(events).toEqual([
      'post a with none',
      'refresh 1',
      'settled a',
      'post b with refresh 1',
      'post c with none',
      'refresh 2',
      'settled c',
      'post d with refresh 2',
      'settled d',
    ]);
  });

  it('a finished checklist goes and the draft beside it stays', async () => {
    const prestarts = new PrestartRegisterDaoStrategy(TestBed.inject(TandorDatabase));
    // Only the first checklist has a completion date, which makes it finished; the other counts as
    // a draft.
    await prestarts.savePendingItems([
      new PendingPrestartRegisterItemModel({ equipment: 'Forklift', dateCompleted: '05/03/2024' }),
      new PendingPrestartRegisterItemModel({ equipment: 'Draft ute' }),
    ]);
    const prestartServer = new FakeRegisterServer<PrestartRegisterItemModel>();

    const result = await TestBed.inject(RegisterSynchronisation).synchronise(
      registerOver(prestarts, PrestartRegisterItemModel, 'Pre-start Register', prestartServer),
    );

    expect(result.isSuccess).toBe(true);
    expect(prestartServer.posted.map((item) => item.equipment)).toEqual(['Forklift']);
    // Passing false reads the drafts, which the run does not ask for, and shows that the second
    // checklist is still there.
    const drafts = (await prestarts.getAllPendingItems(everything(), false)).success.items;
    expect(drafts.map((item) => item.equipment)).toEqual(['Draft ute']);
  });
});
