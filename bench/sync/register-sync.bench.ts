/*
 * Times the app's register synchronisation in Node against `bareLoop`, which sends the same
 * requests with plain `fetch`. Every round builds a new database, session and injector, stores the
 * pending hazards through the register's strategy, times the use case, then times the bare loop.
 * The set-up stays outside the synchronisation's timed stretch, and the database and preferences
 * are cleared away before the next round. Medians of the counted rounds are printed at the end; no
 * ratio makes the test fail.
 */
import { TestBed } from '@angular/core/testing';
import type { NetworkPlugin } from '@capacitor/network';
import { testPreferences } from '@testing/memory-app-preferences';
import { NETWORK_PLUGIN } from '@core/connectivity-service';
import { setupLocator } from '@app/locator';
import { FakeNetwork } from '@app/services/testing/fake-network';
import { userIdPreferenceKey } from '@data/local/dao/user-dao-impl';
import { PendingHazardRegisterItemModel } from '@data/local/models/registers/hazard/pending-hazard-register-item-model';
import { AuthTokenStore, InMemoryAuthTokenStore } from '@data/local/secure/auth-token-store';
import { TandorDatabase } from '@data/local/tandor-database';
import { API_BASE_URL } from '@data/remote/rest-client';
import { RegisterRepoStrategyFactory } from '@domain/repositories/register-repo-strategy-factory';
import { SyncRegisterUseCase } from '@domain/use-cases/sync/sync-register-use-case';
import { deleteDatabaseAfterEach } from '@testing/delete-database-after-each';
import { standInApiBase } from '@testing/stand-in-api';
import { standInSession } from '@testing/stand-in-session';
import { bareLoop } from './bare-loop';

const items = 200;
const rounds = 7;
/** Rounds run first and not counted, so compilation and connection set-up are not measured. */
const warmUps = 1;

/**
 * Runs `work` as a release build runs the app: Angular's development checks are off from the set-up
 * on, and the logger writes nothing (a release build has no log output), so neither is paid for in
 * the figures. The test runner's development mode comes back afterwards.
 */
async function asReleaseBuild<T>(work: () => Promise<T>): Promise<T> {
  const global = globalThis as { ngDevMode?: unknown };
  const before = global.ngDevMode;
  global.ngDevMode = false;
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and bring
    // development mode back while `work` was still going.
    return await work();
  } finally {
    global.ngDevMode = before;
  }
}

/**
 * Copies before sorting, so the caller's array keeps its order. Seven values give the one at index
 * 3.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * The date is written day first and stands for the same day as the `2024-03-05` that the bare loop
 * posts.
 */
const pendingHazard = (n: number) => {
  const item = new PendingHazardRegisterItemModel({
    description: `Bench hazard ${n}`,
    dateRaised: '05/03/2024',
    location: 'Shed',
    reportedBy: 'Bench',
  });
  // The author has to be the user of the session and of the stored user id preference, which are
  // both 4 below.
  item.authorId = 4;
  return item;
};

describe('register synchronisation throughput', () => {
  deleteDatabaseAfterEach();

  it(`${items} pending hazard items against the same requests in a bare loop`, async () => {
    // The app's own log lines would bury the figures.
    const print = console.log.bind(console);
    // Must come after `print` is bound: the spies replace the console's methods, while the bound
    // original still writes the results.
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation(() => undefined);
    }
    const synced: number[] = [];
    const bare: number[] = [];
    await asReleaseBuild(async () => {
      for (let round = 0; round < warmUps + rounds; round++) {
        const database = new TandorDatabase();
        const session = await standInSession(4);
        // `TestBed` cannot be configured again once something has been injected from it, so each
        // round resets it first.
        TestBed.resetTestingModule();
        TestBed.configureTestingModule({
          providers: [
            setupLocator(),
            { provide: API_BASE_URL, useValue: standInApiBase() },
            {
              provide: AuthTokenStore,
              useValue: new InMemoryAuthTokenStore(session.accessToken, session.refreshToken),
            },
            { provide: TandorDatabase, useValue: database },
            { provide: NETWORK_PLUGIN, useValue: new FakeNetwork() as unknown as NetworkPlugin },
          ],
        });
        await testPreferences.set(userIdPreferenceKey, '4');
        const strategy = await TestBed.inject(RegisterRepoStrategyFactory).create('hazard');
        // Builds items 0 to 199, so the descriptions match those the bare loop posts.
        await strategy.savePendingItems(Array.from({ length: items }, (_, n) => pendingHazard(n)));

        const start = performance.now();
        const result = await TestBed.inject(SyncRegisterUseCase).invoke(strategy);
        const syncTime = performance.now() - start;
        // A failed synchronisation comes back as a value instead of an exception; unchecked, its
        // time would be counted as a result.
        if (result.isFailure) throw new Error(result.failure.message);

        const bareStart = performance.now();
        await bareLoop(standInApiBase(), (await standInSession(4)).refreshToken, items);
        // Round 0 does the full work but its times are dropped, leaving seven pairs.
        if (round >= warmUps) {
          synced.push(syncTime);
          bare.push(performance.now() - bareStart);
        }
        // An open IndexedDB connection holds up the deletion of its database, so each round closes
        // the one it opened.
        (await database.instance).close();
        await testPreferences.clear();
      }
    });
    const [syncMedian, bareMedian] = [median(synced), median(bare)];
    print(
      [
        `Synchronisation of ${items} hazard items: median ${syncMedian.toFixed(0)} ms over ${rounds} rounds`,
        `Bare loop of the same ${items * 2} requests: median ${bareMedian.toFixed(0)} ms`,
        `Ratio: ${(syncMedian / bareMedian).toFixed(2)}x in Node, the app as a release build over jsdom and a JavaScript IndexedDB`,
        '  (kept to compare with earlier runs; the 1.5x target is held where the app runs, in the Chromium benchmark)',
      ].join('\n'),
    );
  }, 600_000);
});
