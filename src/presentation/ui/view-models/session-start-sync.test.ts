import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogService, MessageDialogOptions } from '@core/dialogs/dialog-service';
import { PagingInformation } from '@core/state/paging-information';
import { AuthTokenStore } from '@data/local/secure/auth-token-store';
import { HazardRegisterItemModel } from '@data/local/models/registers/hazard/hazard-register-item-model';
import { RegisterRepoStrategyFactory } from '@domain/repositories/register-repo-strategy-factory';
import { NewCachingUseCase } from '@domain/use-cases/caching/new-caching-use-case';
import { AddRegisterItemUseCase } from '@domain/use-cases/registers/add-register-item-use-case';
import { shouldAutoSyncKey, SyncOptions, SyncUseCase } from '@domain/use-cases/sync/sync-use-case';
import { testPreferences } from '@testing/memory-app-preferences';
import { standInApiBase } from '@testing/stand-in-api';
import { userTestBed } from '@testing/users/user-test-bed';
import { PendingVOCInductionChecklist } from '@data/local/models/induction/pending-voc-induction-checklist';
import { KeptCompetencyChangeFailed } from '@domain/errors/induction-checklist-error';
import { UserRepository } from '@domain/repositories/user-repository';
import { ResetPendingVOCRecordUseCase } from '@domain/use-cases/inductions/reset-pending-voc-record-use-case';
import { ResetVOCRecordUseCase } from '@domain/use-cases/inductions/reset-voc-record-use-case';
import { TogglePendingVOCItemNAUseCase } from '@domain/use-cases/inductions/toggle-pending-voc-item-na-use-case';
import { ToggleVOCItemNAUseCase } from '@domain/use-cases/inductions/toggle-voc-item-na-use-case';
import { injectFault } from '@testing/sync/stand-in-session';
import { KeptWorkNotices } from './kept-work-notices';
import { SessionStartSync } from './session-start-sync';

describe('the cache run and synchronisation a session starts with', () => {
  let runs: string[];
  /** What happens on the page while the cache downloads, and while the synchronisation runs. */
  let duringCache: () => void;
  let duringSync: () => void;
  /** What the latest synchronisation was asked to be quiet about. */
  let quietAbout: SyncOptions['quietAbout'];

  beforeEach(() => {
    runs = [];
    duringCache = () => undefined;
    duringSync = () => undefined;
    quietAbout = undefined;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NewCachingUseCase,
          useValue: {
            invoke: async () => {
              // Recorded before the hook runs, so a cache run that throws still appears in `runs`.
              runs.push('cache');
              duringCache();
            },
          },
        },
        {
          provide: SyncUseCase,
          useValue: {
            invoke: async (options: SyncOptions = {}) => {
              runs.push('sync');
              duringSync();
              // Keeps the predicate itself, not an answer from it. The tests call it after the
              // start, when it reads the tellings as they stand by then.
              quietAbout = options.quietAbout;
            },
          },
        },
      ],
    });
  });

  const notices = () => TestBed.inject(KeptWorkNotices);
  const start = () => TestBed.inject(SessionStartSync).start();
  const hazard = 'hazard\n7';
  // Gives a function, so the telling happens at the moment the case calls it: before the start, in
  // the cache run or in the synchronisation. Without a key the counter still goes up, but no work
  // is recorded as told of.
  const tellKept = (keptWork: string | undefined) => () =>
    void notices().tell({ message: 'INTERNAL_SERVER_ERROR', keptWork });
  const nothing = () => undefined;

  // Tellings never change the order or number of runs: the synchronisation follows even when kept
  // work was reported already.
  it.each<[string, string[], () => void, () => void]>([
    ['nothing reported', ['cache', 'sync'], nothing, nothing],
    ['kept work reported before the start', ['cache', 'sync'], tellKept(hazard), nothing],
    ['kept work reported during the cache run', ['cache', 'sync'], nothing, tellKept(hazard)],
  ])('%s: runs %j', async (_case, expected, before, during) => {
    before();
    duringCache = during;

    await start();

    expect(runs).toEqual(expected);
  });

  // The marks decide each row. Told before the start, the hazard has number 1 and the mark is 1,
  // so 1 > 1 gives false. Told during the cache run, the mark is 0 and 1 > 0 gives true. A key
  // that was never told counts as 0, which is above no mark.
  it.each<[string, boolean, () => void, () => void, () => void]>([
    ['reported before the start', false, tellKept(hazard), nothing, nothing],
    ['reported during the cache run', true, nothing, tellKept(hazard), nothing],
    ['reported while the synchronisation runs', true, nothing, nothing, tellKept(hazard)],
    ['other work reported during the cache run', false, nothing, tellKept('hazard\n8'), nothing],
    ['a report naming no work during the cache run', false, nothing, tellKept(undefined), nothing],
  ])('the hazard %s: quiet about it: %s', async (_case, quiet, before, cache, sync) => {
    before();
    duringCache = cache;
    duringSync = sync;

    await start();

    expect(quietAbout?.(hazard)).toBe(quiet);
  });

  // The first start takes mark 0 and the hazard is told as number 1. The second start takes mark
  // 1, and nothing is told during it, so its own predicate compares 1 > 1 and the failure would be
  // shown again.
  it('a later start is not quiet about what was reported during an earlier one', async () => {
    duringCache = tellKept(hazard);
    await start();
    duringCache = nothing;
    await start();

    expect(runs).toEqual(['cache', 'sync', 'cache', 'sync']);
    expect(quietAbout?.(hazard)).toBe(false);
  });

  it('settles with the latest start, a failing cache run included', async () => {
    duringCache = () => {
      throw new Error('The archive could not be opened');
    };
    const sessionStart = TestBed.inject(SessionStartSync);
    // Not awaited on purpose: `settled` alone must wait for the chain. A cache run that throws is
    // caught and logged inside it, so neither promise rejects and the synchronisation still
    // follows.
    void sessionStart.start();

    await sessionStart.settled();

    expect(runs).toEqual(['cache', 'sync']);
  });
});

describe('a session start whose cache download throws, against the stand-in', () => {
  const bed = userTestBed(3);
  const dialog = { showDialog: vi.fn(async (_options: MessageDialogOptions) => ({ confirmed: false })) };
  const everything = new PagingInformation({ page: 1, perPage: 1000, total: 0, lastPage: 1 });
  const hazards = () => TestBed.inject(RegisterRepoStrategyFactory).create('hazard');
  /** The descriptions of the hazards the stand-in took from this test's session. */
  const hazardsReceived = async () => {
    const session = (await TestBed.inject(AuthTokenStore).getAccessToken()) ?? '';
    const query = new URLSearchParams({ name: 'hazard', session });
    const answer = await fetch(`${standInApiBase()}/test/register_adds?${query}`);
    const { adds } = ((await answer.json()) as { payload: { adds: { name: string; value?: string }[][] } })
      .payload;
    // One entry for each add received, undefined where an add has no description part, so a hazard
    // sent twice would show up as two entries.
    return adds.map((parts) => parts.find((part) => part.name === 'description')?.value);
  };

  beforeEach(async () => {
    dialog.showDialog.mockClear();
    TestBed.overrideProvider(NewCachingUseCase, {
      useValue: {
        invoke: async () => {
          throw new Error('The archive could not be opened');
        },
      },
    });
    TestBed.overrideProvider(DialogService, { useValue: dialog });
    // With auto-sync off, the synchronisation of the session start is what must send the kept
    // hazard, even though the cache run before it throws.
    await testPreferences.set(shouldAutoSyncKey, 'false');
  });

  it('auto-sync off: a hazard kept before the sign-in is sent once, and nothing is left pending', async () => {
    // The add has to fail offline first. Its saved-changes message shows that the hazard was kept
    // as pending, which is the state the session start must clear.
    bed.goOffline();
    const added = await TestBed.inject(AddRegisterItemUseCase).invoke(
      new HazardRegisterItemModel({ description: 'Loose handrail', dateRaised: '05/03/2024' }),
      await hazards(),
    );
    expect(added.failure.message).toBe(
      'We have saved your changes and will sync them when you regain connection.',
    );
    // The connection returns before the start, otherwise the synchronisation could not deliver the
    // hazard.
    bed.network.status = { connected: true, connectionType: 'wifi' };

    await TestBed.inject(SessionStartSync).start();

    // An exact list, so it fails both when the hazard was not sent and when it was sent twice.
    expect(await hazardsReceived()).toEqual(['Loose handrail']);
    expect((await (await hazards()).getAllPendingItems(true, everything)).success.items).toEqual([]);
    // The failing cache run is only logged by the session start, so the user sees nothing of it
    // here.
    expect(dialog.showDialog).not.toHaveBeenCalled();
  });
});

describe('a session start whose synchronisation fails on a kept competency change, against the stand-in', () => {
  // The manager of user 7; every request below is dropped, so the stand-in's user 7 stays as it was.
  userTestBed(6);
  const dialog = { showDialog: vi.fn(async (_options: MessageDialogOptions) => ({ confirmed: false })) };
  let duringCache: () => Promise<void>;
  const competencies = '/users/7/induction_checklist/verification_of_competencies';
  // Both kinds of change run through the same tests. `make` tries the change as a page would,
  // `queue` puts it straight among the pending changes without any page telling of it, and
  // `queued` picks the list of ids where that kind waits.
  const changes = [
    {
      change: 'an N/A toggle',
      path: `${competencies}/33/na`,
      make: () => TestBed.inject(ToggleVOCItemNAUseCase).invoke(7, 33),
      queue: () => TestBed.inject(TogglePendingVOCItemNAUseCase).invoke(7, 33, 6),
      queued: (pending?: PendingVOCInductionChecklist) => pending?.itemIdsToggledNa,
      id: 33,
    },
    {
      change: 'a record reset',
      path: `${competencies}/331/reset`,
      make: () => TestBed.inject(ResetVOCRecordUseCase).invoke(7, 331),
      queue: () => TestBed.inject(ResetPendingVOCRecordUseCase).invoke(7, 331, 6),
      queued: (pending?: PendingVOCInductionChecklist) => pending?.recordIdsToBeReset,
      id: 331,
    },
  ];
  const queuedOf = async (of: (pending?: PendingVOCInductionChecklist) => number[] | undefined) => {
    const all = (await TestBed.inject(UserRepository).getAllPendingUserChanges()).success;
    // Undefined when user 7 has no pending changes or no competency part in them, which callers
    // must tell apart from a list of ids.
    return of(all.find((changes) => changes.userId === 7)?.inductionStatus?.pendingVOCInductionChecklist);
  };

  /**
   * The page makes the change during the cache run and tells of it as kept; gives its failure. The
   * session start logs what the cache run throws, so the failure is checked after the start.
   */
  const tellKeptDuringCache = (make: () => Promise<{ failure: unknown }>) => {
    // Filled in only when the cache run happens, so the caller gets a getter to read after the
    // start, not the value.
    let kept: unknown;
    duringCache = async () => {
      kept = (await make()).failure;
      // Any other failure is not told of. The test then fails at its `toBeInstanceOf` check, not
      // on a puzzling dialog.
      if (kept instanceof KeptCompetencyChangeFailed) TestBed.inject(KeptWorkNotices).tell(kept);
    };
    return () => kept;
  };

  beforeEach(async () => {
    dialog.showDialog.mockClear();
    duringCache = async () => undefined;
    // The arrow looks `duringCache` up when the cache run is invoked, so a test can still assign
    // it after the provider has been overridden.
    TestBed.overrideProvider(NewCachingUseCase, { useValue: { invoke: () => duringCache() } });
    TestBed.overrideProvider(DialogService, { useValue: dialog });
  });

  it.each(changes)(
    '$change a page told of as kept during the cache run: the synchronisation failing on it again stays quiet, and it stays queued',
    async ({ path, make, queued, id }) => {
      // Two faults for two requests: the first drops the page's own attempt during the cache run,
      // the second drops the synchronisation's attempt at the same change.
      await injectFault({ method: 'POST', path, drop: true });
      await injectFault({ method: 'POST', path, drop: true });
      const kept = tellKeptDuringCache(make);

      await TestBed.inject(SessionStartSync).start();

      expect(kept()).toBeInstanceOf(KeptCompetencyChangeFailed);
      // The page told of the change after the mark was taken, so the repeated failure is quiet.
      // The change must nevertheless stay queued, once, for a later synchronisation.
      expect(dialog.showDialog).not.toHaveBeenCalled();
      expect(await queuedOf(queued)).toEqual([id]);
    },
  );

  it.each(changes)(
    '$change no page of the session told of: the synchronisation failing on it shows its dialog',
    async ({ path, queue, queued, id }) => {
      // Queued directly, so no telling is recorded for it and the predicate gives false. One fault
      // is enough, as only the synchronisation sends the request.
      expect((await queue()).isSuccess).toBe(true);
      await injectFault({ method: 'POST', path, drop: true });

      await TestBed.inject(SessionStartSync).start();

      expect(dialog.showDialog).toHaveBeenCalledTimes(1);
      expect(dialog.showDialog.mock.calls[0][0]).toMatchObject({
        title: 'Error',
        description: expect.stringMatching(/^Could not synchronise your data/),
      });
      expect(await queuedOf(queued)).toEqual([id]);
    },
  );

  it('an N/A toggle a page told of as kept, which the synchronisation drops after a 500: its dialog shows, as the toggle waits no more', async () => {
    const [toggle] = changes;
    // The order matters: the drop meets the page's attempt and leaves the toggle kept, then the
    // 500 meets the synchronisation's attempt and makes it give the toggle up.
    await injectFault({ method: 'POST', path: toggle.path, drop: true });
    await injectFault({ method: 'POST', path: toggle.path, status: 500 });
    const kept = tellKeptDuringCache(toggle.make);

    await TestBed.inject(SessionStartSync).start();

    expect(kept()).toBeInstanceOf(KeptCompetencyChangeFailed);
    // The telling alone would make this failure quiet, but the page promised that the work waits.
    // Once the toggle is dropped that no longer holds, so the user has to hear of it.
    expect(dialog.showDialog).toHaveBeenCalledTimes(1);
    // An emptied list and no pending entry at all both mean that nothing waits, hence the
    // fallback.
    expect((await queuedOf(toggle.queued)) ?? []).toEqual([]);
  });
});
