import { TestBed } from '@angular/core/testing';
import { AppPreferenceKey } from '@core/preferences/app-preferences';
import { testPreferences } from '@testing/memory-app-preferences';
import { AppStreams } from '@core/streams/app-streams';
import { EquipmentRegisterDaoStrategy } from '@data/local/dao/registers/equipment-register-dao-strategy';
import { PagingInformation } from '@core/state/paging-information';
import { FileModel } from '@data/local/models/file-model';
import { FileStorage } from '@data/local/files/file-storage';
import { FileCategory } from '@domain/models/file-category';
import { FileRepository } from '@domain/repositories/file-repository';
import { DataSource } from '@core/state/data-source';
import { GlobalState } from '@core/state/global-state';
import { cacheTestBed, clearCacheFolderAfterEach } from '@testing/cache/cache-test-bed';
import { cacheRunFakes, CacheRunRecord } from '@testing/cache/cache-run-fakes';
import { allDevicePaths } from '@testing/files/device-files';
import { GetChemicalsUseCase } from '../reference-lists/get-chemicals-use-case';
import { GetEmergencyContactsUseCase } from '../reference-lists/get-emergency-contacts-use-case';
import { GetOrgPostsUseCase } from '../reference-lists/get-org-posts-use-case';
import { GetOrgUsersUseCase } from '../reference-lists/get-org-users-use-case';
import { LoggedInUserRepository } from '@domain/repositories/logged-in-user-repository';
import { GetFTFInductionChecklistItemsUseCase } from '../inductions/get-ftf-induction-checklist-items-use-case';
import { GetUserUseCase } from '../user/get-user-use-case';
import { SaveUserUseCase } from '../user/save-user-use-case';
import { lastImportedCacheKey, lastSyncedTimestampKey, NewCachingUseCase } from './new-caching-use-case';

/**
 * Bound to TestBed, because inject would lose its receiver when called as a plain function.
 */
const use = TestBed.inject.bind(TestBed);

/** Every state published while `run` ran, once the stream has delivered them. */
async function statesDuring(run: () => Promise<void>): Promise<GlobalState[]> {
  // Subscribes before the run starts, so the first phase message is also collected.
  const states: GlobalState[] = [];
  const subscription = use(AppStreams).globalStateStream.stream.subscribe((state) => states.push(state));
  await run();
  // Waits one timer turn before unsubscribing; without it, states still on their way through the
  // stream, such as the final idle one, could be lost.
  await new Promise((resolve) => setTimeout(resolve, 0));
  subscription.unsubscribe();
  return states;
}

const preference = async (key: AppPreferenceKey) => await testPreferences.get(key);

describe('the caching run against the stand-in', () => {
  // Assigned when the bed asks for its providers, so it belongs to the same fakes the run is
  // given.
  let record: CacheRunRecord;
  const bed = cacheTestBed(2, () => {
    const fakes = cacheRunFakes();
    record = fakes.record;
    return fakes.providers;
  });
  clearCacheFolderAfterEach();
  // Lists the local documents as "folder/filename". The groups are read one after another in this
  // fixed order, which the expected lists below rely on; it differs from the order in which the
  // download reports its sections.
  const storedDocuments = async () => {
    const listed: string[] = [];
    const groups = [
      ['emp', FileCategory.emp, 'getEmergencyFiles'],
      ['evp', FileCategory.evp, 'getEmergencyFiles'],
      ['hpp', FileCategory.hpp, 'getHRFiles'],
      ['hmt', FileCategory.hmt, 'getHRFiles'],
      ['sop', FileCategory.sop, 'getWHSFiles'],
      ['swp', FileCategory.swp, 'getWHSFiles'],
    ] as const;
    for (const [folder, category, read] of groups) {
      // Three repository methods cover the six categories, so each group names the one that reads
      // it. Reading with the local source keeps the server's lists out of the result.
      const files = (await use(FileRepository)[read](category, DataSource.local)).success;
      listed.push(...files.map((file) => `${folder}/${file.filename}`));
    }
    return listed;
  };
  // Reads the register's table directly. A page of 100 holds the eight expected items at once, so
  // no paging is needed.
  const storedEquipment = async () =>
    (await new EquipmentRegisterDaoStrategy(bed.database()).getAll(new PagingInformation({ perPage: 100 })))
      .success.items;
  beforeEach(async () => {
    // Sign-in has stored the signed-in user.
    const user = await use(GetUserUseCase).invoke(2);
    await use(SaveUserUseCase).invoke(user.success, { isLoggedInUser: true });
  });

  it('a full run stores every section of the archive and reports its phases in order', async () => {
    // Requests are counted as a difference from this starting number, so calls made during setup
    // do not matter.
    const requests = await bed.receipts('POST /cache');
    const states = await statesDuring(() => use(NewCachingUseCase).invoke());
    expect(await bed.receipts('POST /cache')).toBe(requests + 1);

    const local = DataSource.local;
    expect((await use(GetChemicalsUseCase).invoke(local)).success.map((c) => c.displayName)).toContain(
      'Acetone',
    );
    // Expects SN-00001 to SN-00008 in this order: i runs from 0 to 7, and i + 1 is padded to five
    // digits.
    expect((await storedEquipment()).map((item) => item.serial)).toEqual(
      Array.from({ length: 8 }, (_, i) => `SN-${String(i + 1).padStart(5, '0')}`),
    );
    expect(await storedDocuments()).toEqual([
      'emp/EMP overview.pdf',
      'emp/emp-poster.png',
      'evp/EVP overview.pdf',
      'evp/evp-poster.png',
      'hpp/HPP overview.pdf',
      'hpp/hpp-poster.png',
      'hmt/HMT overview.pdf',
      'hmt/hmt-poster.png',
      'sop/SOP overview.pdf',
      'sop/sop-poster.png',
      'swp/SWP overview.pdf',
      'swp/swp-poster.png',
    ]);
    const [plan] = (await use(FileRepository).getEmergencyFiles(FileCategory.emp, local)).success;
    // The space in the filename appears as %20 in the address, while the stored filename keeps the
    // plain space.
    expect([plan.id, plan.url]).toEqual([101, `${bed.apiBase()}/cache/documents/emp/EMP%20overview.pdf`]);
    const cached = await use(FileRepository).getFileByFilenameAndCategory(
      FileCategory.emp,
      'EMP overview.pdf',
    );
    // Reads the cached copy itself, not just its record: it has to begin like a PDF and be as long
    // as the size in the document's record.
    const bytes = await use(FileStorage).readUri(cached.success.uri);
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
    expect(bytes.length).toBe(plan.size);
    expect((await use(GetOrgUsersUseCase).invoke(local)).success.map((u) => u.id)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 21, 22,
    ]);

    // Read locally, so the team of 3, 4 and 5 has to come from what the run stored.
    const signedIn = (await use(GetUserUseCase).invoke(2, { dataSource: local })).success;
    expect(signedIn.teamMemberIds).toEqual([3, 4, 5]);
    // The signed-in user's own checklists are then refreshed from the server.
    const ownFTF = (await use(GetFTFInductionChecklistItemsUseCase).invoke(2)).success;
    // Compared with a fresh answer from the server instead of fixed texts, because this checklist
    // is the refreshed one. The member's checklist further down is compared with fixed texts.
    expect(signedIn.inductionStatus?.ftfInductionChecklist?.items.map((item) => item.itemText)).toEqual(
      ownFTF.items.map((item) => item.itemText),
    );
    expect(signedIn.inductionStatus?.elearningInductionChecklist?.items[0].reportName).toBe('WHS basics');
    // User 4 belongs to the team of user 2, which shows that a team member's details and
    // checklists are stored as well as the signed-in user's own.
    const member = (await use(GetUserUseCase).invoke(4, { dataSource: local })).success;
    expect(member.basicDetails?.displayName).toBe('Casey Contractor');
    expect(member.inductionStatus?.vocInductionChecklist?.items[0].record?.dateSigned).toBe('2024-04-04');
    expect(member.inductionStatus?.ftfInductionChecklist?.items.map((item) => item.itemText)).toEqual([
      'Site tour',
      'Fire wardens',
    ]);
    expect(
      (await use(FileRepository).getImageFile(new FileModel({ filename: 'site-map.png' }))).isSuccess,
    ).toBe(true);
    expect((await use(GetEmergencyContactsUseCase).invoke()).success.length).toBe(5);
    // From here the server is out of reach, so the twelve posts have to come from the device.
    bed.goOffline();
    expect((await use(GetOrgPostsUseCase).invoke()).success.length).toBe(12);

    const messages = states.map((state) => state.message);
    // A selection of the messages in the order they must first appear; other messages, such as
    // download progress, may come between them.
    const phases = [
      'Downloading organisation posts...',
      'Downloading emergency contacts...',
      'Requesting cache...',
      'Preparing to download cache...',
      'Unzipping cache...',
      'Saving chemicals...',
      'Saving equipment...',
      'Saving EMP overview.pdf...',
      'Saving swp-poster.png...',
      'Saving organisation users...',
      'Saving users...',
      "Saving Morgan Manager's training/induction data...",
      "Saving Harper Reed's training/induction data...",
    ];
    const positions = phases.map((phase) => messages.indexOf(phase));
    // An absent phase has position -1. Without this check, positions such as -1, 3, 5 would still
    // count as sorted in the next one.
    expect(positions.every((position) => position >= 0)).toBe(true);
    // Sorts a copy by number and compares it with the original. The default sort compares text and
    // would put 10 before 9.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // The last state has to be the idle one, or a progress message would remain on display after
    // the run.
    expect(states.at(-1)).toEqual(new GlobalState());
    expect(states.at(-1)?.message).toBeUndefined();
    // One entry means that the connection check ran once for the whole run, at its end.
    expect(record.speedChecks).toEqual(['NewCachingUseCase.invoke']);
    // The marker has milliseconds and no zone, the form sent to the server; the synced time below
    // is the form shown to the user.
    expect(await preference(lastImportedCacheKey)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(await preference(lastSyncedTimestampKey)).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d [AP]M$/);
    // The archive stays at its fixed path after the import, and nothing else is left beside it.
    expect(await allDevicePaths('cache/zip')).toEqual(['cache/zip/cache.zip']);
  });

  // Takes a snapshot of documents, equipment and users after the first run and expects the same
  // values after the second, so both duplicated and lost rows would show.
  it('a second run with no server changes imports nothing new and removes nothing', async () => {
    await use(NewCachingUseCase).invoke();
    const documents = await storedDocuments();
    const equipment = await storedEquipment();
    const firstMarker = await preference(lastImportedCacheKey);
    const users = (await use(GetOrgUsersUseCase).invoke(DataSource.local)).success;

    // The marker written by the first run is in place when this one starts.
    await use(NewCachingUseCase).invoke();

    expect(await storedDocuments()).toEqual(documents);
    expect(await storedEquipment()).toEqual(equipment);
    expect((await use(GetOrgUsersUseCase).invoke(DataSource.local)).success).toEqual(users);
    expect(
      (await use(GetUserUseCase).invoke(2, { dataSource: DataSource.local })).success.teamMemberIds,
    ).toEqual([3, 4, 5]);
    // Only the presence of the marker is checked, as its value depends on when each run started.
    expect(await preference(lastImportedCacheKey)).not.toBeNull();
    expect(firstMarker).not.toBeNull();
  });

  // The cases stop the run at three different points: after the cache request, before any section
  // is fetched, and during the archive's download. In the last one the cache request succeeds, but
  // its answer points to an archive that cannot be fetched.
  it.each([
    ['a failed cache request', () => bed.fault({ method: 'POST', path: '/cache', status: 500, body: {} })],
    ['an offline start', async () => bed.goOffline()],
    [
      'a failed download',
      () =>
        bed.fault({
          method: 'POST',
          path: '/cache',
          status: 200,
          body: {
            success: true,
            payload: { zip: { url: `${bed.apiBase()}/cache/archives/missing.zip`, size: 10 } },
          },
        }),
    ],
  ])('%s leaves the marker unchanged and ends idle', async (_case, arrange) => {
    // A fixed old time, so that any write by the run would be noticed.
    await testPreferences.set(lastImportedCacheKey, '2024-03-05T14:30:00.000');
    // Records the user as known, so the run does not count as a first one and the stored marker is
    // the one that applies.
    await use(LoggedInUserRepository).updateUser(2);
    // The fault is set up last, after the preparation above has finished.
    await arrange();
    const states = await statesDuring(() => use(NewCachingUseCase).invoke());
    expect(await preference(lastImportedCacheKey)).toBe('2024-03-05T14:30:00.000');
    expect(states.at(-1)).toEqual(new GlobalState());
    // The synced time is written even when the run fails, unlike the import marker.
    expect(await preference(lastSyncedTimestampKey)).not.toBeNull();
    expect(await storedDocuments()).toEqual([]);
  });

  it('two starts at once make one request; a forced full download waits and then runs', async () => {
    const requests = await bed.receipts('POST /cache');
    const run = use(NewCachingUseCase);
    // The second call gets the promise of the first, hence a single request for both.
    await Promise.all([run.invoke(), run.invoke()]);
    expect(await bed.receipts('POST /cache')).toBe(requests + 1);

    const archives = await bed.receipts('GET /cache/archives/:name');
    // The forced call is queued behind the plain one instead of joining it, so this pair makes two
    // requests and fetches two archives.
    await Promise.all([run.invoke(), run.invoke(true)]);
    // One request from the first pair and two from the second make three. The archive count was
    // taken after the first pair, so it rises by two.
    expect(await bed.receipts('POST /cache')).toBe(requests + 3);
    expect(await bed.receipts('GET /cache/archives/:name')).toBe(archives + 2);
    // The forced run asks for everything again, whatever the marker says, and replaces nothing twice.
    expect((await storedDocuments()).length).toBe(12);
  });
});

// A separate suite, because the bed is set up for one user and this one needs user 3.
describe('the caching run for a user without a team', () => {
  cacheTestBed(3, () => cacheRunFakes().providers);
  clearCacheFolderAfterEach();

  it('still caches their own induction data and signature images', async () => {
    const user = await use(GetUserUseCase).invoke(3);
    await use(SaveUserUseCase).invoke(user.success, { isLoggedInUser: true });

    await use(NewCachingUseCase).invoke();

    const stored = (await use(GetUserUseCase).invoke(3, { dataSource: DataSource.local })).success;
    // Accepts both an absent and an empty team list.
    expect(stored.teamMemberIds ?? []).toEqual([]);
    // The user's own induction data has to be stored even though there are no team members to go
    // through.
    expect(stored.inductionStatus?.elearningInductionChecklist?.items[0].reportName).toBe('WHS basics');
    expect(
      (await use(FileRepository).getImageFile(new FileModel({ filename: 'site-map.png' }))).isSuccess,
    ).toBe(true);
  });
});
