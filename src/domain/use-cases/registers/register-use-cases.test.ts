/*
 * Exercises the register use cases from the outside, resolved through TestBed. The first tests use
 * real strategies from the shared test bed and check which source is read and which pending items
 * are returned or cleared. The last group swaps in a strategy whose methods all fail, to check how
 * a bare repository error is translated.
 */
import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { workOfflineKey } from '@core/streams/work-offline-preference';
import { PendingPrestartRegisterItemModel } from '@data/local/models/registers/prestart/pending-prestart-register-item-model';
import { registerStrategyTestBed } from '@testing/registers/register-strategy-test-bed';
import {
  ClearRegisterItemsFailed,
  FetchRegisterItemsFailed,
  SaveRegisterItemsFailed,
} from '@domain/errors/register-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { DataSource } from '@core/state/data-source';
import { PagingInformation } from '@core/state/paging-information';
import { AnyRegisterRepoStrategy } from '@domain/repositories/register-repo-strategy';
import { Result } from '@core/util/result';
import { ClearPendingRegisterItemsUseCase } from './clear-pending-register-items-use-case';
import { GetPendingRegisterItemsUseCase } from './get-pending-register-items-use-case';
import { GetRegisterItemsUseCase } from './get-register-items-use-case';
import { SavePendingRegisterItemsUseCase } from './save-pending-register-items-use-case';
import { SaveRegisterItemsUseCase } from './save-register-items-use-case';

describe('register use cases', () => {
  const bed = registerStrategyTestBed();
  // The "Work offline" preference would otherwise carry over into the tests that follow.
  afterEach(() => testPreferences.clear());

  it('"Work offline" reads the device even when the caller asks for the server', async () => {
    await testPreferences.set(workOfflineKey, 'true');
    // Counted before the call, so the check compares with this number and does not depend on
    // requests made earlier.
    const before = await bed.receipts('GET /registers/:name');

    const result = await TestBed.inject(GetRegisterItemsUseCase).invoke(
      DataSource.remote,
      new PagingInformation(),
      await bed.strategy('hazard'),
    );

    expect(result.success.items).toEqual([]);
    // An empty page alone could also have come from the server; the unchanged count proves that no
    // request reached it.
    expect(await bed.receipts('GET /registers/:name')).toBe(before);
  });

  it('pending pre-start items: the drafts are read, and a clear without the flag takes finished checklists too', async () => {
    const strategy = await bed.strategy('prestart');
    const draft = new PendingPrestartRegisterItemModel({ equipment: 'Forklift' });
    // A completion date is the only kind of field that sets this checklist apart from the draft.
    const finished = new PendingPrestartRegisterItemModel({
      equipment: 'Tractor',
      dateCompleted: '04/03/2024',
    });
    await TestBed.inject(SavePendingRegisterItemsUseCase).invoke([draft, finished], strategy);

    const drafts = await TestBed.inject(GetPendingRegisterItemsUseCase).invoke(
      new PagingInformation(),
      strategy,
    );
    // Cleared only after the drafts were read, since both expectations below depend on that order.
    await TestBed.inject(ClearPendingRegisterItemsUseCase).invoke(strategy);

    expect(drafts.success.items.map((item) => item.equipment)).toEqual(['Forklift']);
    // Asked with `true`, unlike the use case's own read, so that a finished checklist left behind
    // would show up.
    expect((await strategy.getAllPendingItems(true, new PagingInformation())).success.items).toEqual([]);
  });

  describe("a repository failure without a message gives the use case's default message", () => {
    // One shared instance, so each case can compare the failure's cause with it.
    const bare = Result.failure(new RepositoryError());
    // Only the methods that these use cases end up calling are given, hence the cast. The save
    // cases pass an empty list and still expect the failure, so an empty list has to reach the
    // strategy as well.
    const failing = {
      getAll: async () => bare,
      getAllPendingItems: async () => bare,
      saveItems: async () => bare,
      savePendingItems: async () => bare,
      deleteAllPendingItems: async () => bare,
    } as unknown as AnyRegisterRepoStrategy;
    // Written out instead of imported, so a changed wording in the constants fails here.
    const fetchText =
      'Could not fetch Register items. Please restart the app and try again or reinstall it if this problem persists.';
    const saveText =
      'Could not save Register items. Please restart the app and try again or reinstall it if this problem persists.';

    // Each row wraps its call in a function, because the table is built before any test runs and
    // TestBed must be used inside one.
    it.each([
      [
        'reading items',
        () =>
          TestBed.inject(GetRegisterItemsUseCase).invoke(DataSource.local, new PagingInformation(), failing),
        FetchRegisterItemsFailed,
        fetchText,
      ],
      [
        'reading pending items',
        () => TestBed.inject(GetPendingRegisterItemsUseCase).invoke(new PagingInformation(), failing),
        FetchRegisterItemsFailed,
        fetchText,
      ],
      [
        'saving items',
        () => TestBed.inject(SaveRegisterItemsUseCase).invoke([], failing),
        SaveRegisterItemsFailed,
        saveText,
      ],
      [
        'saving pending items',
        () => TestBed.inject(SavePendingRegisterItemsUseCase).invoke([], failing),
        SaveRegisterItemsFailed,
        saveText,
      ],
      [
        'clearing pending items',
        () => TestBed.inject(ClearPendingRegisterItemsUseCase).invoke(failing),
        ClearRegisterItemsFailed,
        'Could not clear Register items from local database. Please restart the app and try again or reinstall it if this problem persists.',
      ],
    ])('%s', async (_case, invoke, failureType, message) => {
      const result = await invoke();

      expect(result.failure).toBeInstanceOf(failureType);
      // asRegisterResult passes no title, so 'Error' has to be supplied by the failure class.
      expect(result.failure).toMatchObject({ message, title: 'Error', cause: bare.failure });
    });
  });
});
