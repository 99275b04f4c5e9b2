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
  const tellKept = (keptWork: string | undefined) => () =>
    void notices().tell({ message: 'INTERNAL_SERVER_ERROR', keptWork });
  const nothing = () => undefined;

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
    await testPreferences.set(shouldAutoSyncKey, 'false');
  });

  it('auto-sync off: a hazard kept before the sign-in is sent once, and nothing is left pending', async () => {
    bed.goOffline();
    const added = await TestBed.inject(AddRegisterItemUseCase).invoke(
      new HazardRegisterItemModel({ description: 'Loose handrail', dateRaised: '05/03/2024' }),
      await hazards(),
    );
    expect(added.failure.message).toBe(
      'We have saved your changes and will sync them when you regain connection.',
    );
    bed.network.status = { connected: true, connectionType: 'wifi' };

    await TestBed.inject(SessionStartSync).start();

    expect(await hazardsReceived()).toEqual(['Loose handrail']);
    expect((await (await hazards()).getAllPendingItems(true, everything)).success.items).toEqual([]);
    expect(dialog.showDialog).not.toHaveBeenCalled();
  });
});
