import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { NewCachingUseCase } from '@domain/use-cases/caching/new-caching-use-case';
import { SyncUseCase } from '@domain/use-cases/sync/sync-use-case';
import { KeptWorkNotices } from './kept-work-notices';
import { SessionStartSync } from './session-start-sync';

describe('the cache run and synchronisation a session starts with', () => {
  let runs: string[];
  /** What happens on the page while the cache downloads. */
  let duringCache: () => void;

  beforeEach(() => {
    runs = [];
    duringCache = () => undefined;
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
        { provide: SyncUseCase, useValue: { invoke: async () => void runs.push('sync') } },
      ],
    });
  });

  const notices = () => TestBed.inject(KeptWorkNotices);
  const start = () => TestBed.inject(SessionStartSync).start();
  const tellKept = () => notices().tell({ message: 'INTERNAL_SERVER_ERROR' });

  it.each<[string, () => void, () => void, string[]]>([
    ['nothing reported', () => undefined, () => undefined, ['cache', 'sync']],
    ['kept work reported before the start', tellKept, () => undefined, ['cache', 'sync']],
    ['kept work reported during the cache run', () => undefined, tellKept, ['cache']],
  ])('%s: runs %j', async (_case, before, during, expected) => {
    before();
    duringCache = during;

    await start();

    expect(runs).toEqual(expected);
  });

  it('a later start synchronises again when nothing was reported during its own cache run', async () => {
    duringCache = tellKept;
    await start();
    duringCache = () => undefined;
    await start();

    expect(runs).toEqual(['cache', 'cache', 'sync']);
  });

  it('settles with the latest start, a failing cache run included', async () => {
    duringCache = () => {
      throw new Error('The archive could not be opened');
    };
    const sessionStart = TestBed.inject(SessionStartSync);
    void sessionStart.start();

    await sessionStart.settled();

    expect(runs).toEqual(['cache']);
  });
});
