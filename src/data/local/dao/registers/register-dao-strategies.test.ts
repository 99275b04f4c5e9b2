/*
 * Checks the register strategies by saving items and then reading back what the store holds,
 * mostly through the strategy itself and in places straight from the collection. The stored and
 * pending tests run over the register fixtures, with ordering, paging, replacement and rollback
 * traced on small lists of ids. Draft rules are tried on a strategy put together here from the
 * hazard record classes. The later groups replace the database with one that fails to open, and
 * send calls through `RegistersDaoImpl` to see which flags arrive at the strategy.
 */
import { TestBed } from '@angular/core/testing';
import { Logger, LogEvent, SimpleLogPrinter } from '@core/logger';
import { PagingInformation } from '@core/state/paging-information';
import {
  actionCase,
  chemicalCase,
  equipmentCase,
  hazardCase,
  incidentCase,
  RegisterCase,
  registerCases,
} from '@testing/registers/register-item-fixtures';
import { newDatabaseEachTest } from '@testing/registers/test-database';
import { StoreError } from '@data/errors/store-error';
import { autoIncrement } from '@data/local/auto-increment';
import { EquipmentRegisterItemModel } from '@data/local/models/registers/equipment/equipment-register-item-model';
import { HazardRegisterItemModel } from '@data/local/models/registers/hazard/hazard-register-item-model';
import { PendingHazardRegisterItemModel } from '@data/local/models/registers/hazard/pending-hazard-register-item-model';
import { TandorDatabase } from '@data/local/tandor-database';
import { TandorStore } from '@data/local/tandor-store';
import { EquipmentRegisterDaoStrategy } from './equipment-register-dao-strategy';
import { HazardRegisterDaoStrategy } from './hazard-register-dao-strategy';
import { RegistersDaoImpl } from './registers-dao-impl';
import { StoreRegisterDaoStrategy } from './store-register-dao-strategy';

/**
 * Makes one row per register for `it.each`: the first element fills `%s` in the test title, the
 * second is the case the test works with.
 */
const named = (registers: readonly RegisterCase[]) =>
  registers.map((register) => [register.register, register] as const);
const takingNewItems = [actionCase, chemicalCase, hazardCase, incidentCase];
/**
 * Told apart by object identity, so the four cases above must be the same objects that
 * `registerCases` holds.
 */
const readOnly = registerCases.filter((register) => !takingNewItems.includes(register));

const ids = (items: readonly { id?: number }[]) => items.map((item) => item.id);
/**
 * Both ends are included. `range(250, 151, -1)` has floor(-99 / -1) + 1 = 100 entries, 250 down to
 * 151. A step that points away from `to` gives an empty list.
 */
const range = (from: number, to: number, step = 1) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, index) => from + index * step);

describe('register storage strategies', () => {
  // A function that the tests call in their own bodies. The exact id lists below rely on no test
  // seeing the items of another.
  const database = newDatabaseEachTest();

  describe('stored items', () => {
    // Equipment is left out because its list is ordered by model, which the next test covers.
    it.each(named(registerCases.filter((register) => register !== equipmentCase)))(
      '%s: 250 items page as 100, 100 and 50, highest id first',
      async (_, register) => {
        const strategy = new register.strategy(database());
        await strategy.save(range(1, 250).map((id) => new register.stored({ id })));
        const paging = new PagingInformation({ page: 1, perPage: 100 });

        const pages = [];
        for (const page of [1, 2, 3]) {
          // One paging object is used for all three calls, since `lastPage` builds on the value
          // the previous call left in it.
          paging.page = page;
          const { items, pagingInformation } = (await strategy.getAll(paging)).success;
          expect(pagingInformation).toBe(paging);
          // `lastPage` is copied out as a number at once. Keeping the paging object itself would
          // make all three entries show its final state.
          pages.push({ ids: ids(items), lastPage: paging.lastPage });
        }

        // A full page adds one to `lastPage`, so pages 1 and 2 take it from 1 to 2 and then 3.
        // Page 3 has 50 items, fewer than 100, so `lastPage` is set to the page number, again 3.
        expect(pages).toEqual([
          { ids: range(250, 151, -1), lastPage: 2 },
          { ids: range(150, 51, -1), lastPage: 3 },
          { ids: range(50, 1, -1), lastPage: 3 },
        ]);
        expect(pages[0].ids.every((id) => typeof id === 'number')).toBe(true);
      },
    );

    it('equipment pages in ascending model order, items without a model last and kept', async () => {
      const strategy = new EquipmentRegisterDaoStrategy(database());
      // Ids follow the positions: A1 is 3, B2 is 5, M7 is 1 and 4, and 2 and 6 have no model.
      // Sorted, that is 3, 5, 1, 4, 2, 6, cut after four; equal models stay in id order.
      const models = ['M7', undefined, 'A1', 'M7', 'B2', undefined];
      await strategy.save(
        models.map((model, index) => new EquipmentRegisterItemModel({ id: index + 1, model })),
      );

      const first = (await strategy.getAll(new PagingInformation({ page: 1, perPage: 4 }))).success;
      const second = (await strategy.getAll(new PagingInformation({ page: 2, perPage: 4 }))).success;

      expect(ids(first.items)).toEqual([3, 5, 1, 4]);
      expect(ids(second.items)).toEqual([2, 6]);
    });

    // With ten items and five per page, page 3 starts at offset 10 and finds nothing, so
    // `lastPage` drops from 4 to 3. Page 2 holds ids 5 to 1 and is full, so `lastPage` goes from 4
    // to 5 although no item follows.
    it.each([
      ['past the last item gives nothing and ends there', 3, 0, 3],
      ['exactly full moves lastPage on by one', 2, 5, 5],
    ])('a page %s', async (_, page, size, lastPage) => {
      const strategy = new HazardRegisterDaoStrategy(database());
      await strategy.save(range(1, 10).map((id) => new HazardRegisterItemModel({ id })));
      // `lastPage` starts at 4 so that both rows have to change it; `total` is a value the
      // strategy must leave alone.
      const paging = new PagingInformation({ page, perPage: 5, lastPage: 4, total: 77 });

      const { items } = (await strategy.getAll(paging)).success;

      expect(items).toHaveLength(size);
      expect(paging).toMatchObject({ page, lastPage, total: 77 });
    });

    it('saving an item whose id is stored replaces it; an item without an id gets one written back', async () => {
      const strategy = new HazardRegisterDaoStrategy(database());
      await strategy.save([new HazardRegisterItemModel({ id: 4, title: 'old' })]);
      const added = new HazardRegisterItemModel({ title: 'added' });

      const saved = (await strategy.save([new HazardRegisterItemModel({ id: 4, title: 'new' }), added]))
        .success;

      // `added.id` is read after the save, so this compares the returned id with the one written
      // back into the model. The ids come in the order of the items passed in.
      expect(saved).toEqual([4, added.id]);
      const { items } = (await strategy.getAll(new PagingInformation())).success;
      // The generated id is above 4, so the added item comes first in a list that runs from the
      // highest id down.
      expect(items.map((item) => [item.id, item.title])).toEqual([
        [added.id, 'added'],
        [4, 'new'],
      ]);
    });

    it('a list with one item the store cannot write stores none of it', async () => {
      const strategy = new HazardRegisterDaoStrategy(database(), quietLogger().logger);
      // A function cannot be cloned into IndexedDB, so writing this item fails. The item with id 1
      // comes before it in the list and has to be rolled back with it.
      const unwritable = new HazardRegisterItemModel({ id: 2, title: (() => 'x') as unknown as string });

      const result = await strategy.save([new HazardRegisterItemModel({ id: 1 }), unwritable]);

      expect(result.failure).toBeInstanceOf(StoreError);
      expect((await strategy.getAll(new PagingInformation())).success.items).toEqual([]);
    });
  });

  describe('pending items', () => {
    // Covers the life of a pending item: a placeholder id before saving, a real one after it, then
    // listing and deletion by that id.
    it.each(named(takingNewItems))(
      '%s: new pending items get their own ids, list oldest first, and are deleted by id',
      async (_, register) => {
        const strategy = new register.strategy(database());
        const items = [1, 2, 3].map(
          () => register.expected.toPendingRegisterItem?.() ?? new register.pending(),
        );
        // Before the save every item carries the same `autoIncrement` marker, which is why the ids
        // must be checked for being distinct afterwards.
        expect(ids(items)).toEqual([autoIncrement, autoIncrement, autoIncrement]);

        const saved = (await strategy.savePendingItems(items)).success;
        // The item now carries its real id, so saving it again replaces the record. A fourth entry
        // in the listing below would mean it had been added anew.
        await strategy.savePendingItems([items[1]]);

        expect(new Set(saved).size).toBe(3);
        expect(ids(items)).toEqual(saved);
        // The `completed` flag is true here and false in the last listing, and `saved[1]` appears
        // under both: without draft rules the flag has no effect.
        const listed = (await strategy.getAllPendingItems(new PagingInformation(), true)).success.items;
        expect(ids(listed)).toEqual([...saved].sort((a, b) => a - b));

        // The id 999_999 matches no pending item. It neither fails the call nor counts, so three
        // ids give a result of 2.
        const deleted = (await strategy.deletePendingItems([saved[0], saved[2], 999_999], false)).success;

        expect(deleted).toBe(2);
        expect(
          ids((await strategy.getAllPendingItems(new PagingInformation(), false)).success.items),
        ).toEqual([saved[1]]);
      },
    );

    // Pairs every register with both values of `incomplete`, as the flag must make no difference
    // for a register without draft rules.
    it.each(
      named(registerCases).flatMap(([name, register]) =>
        [true, false].map((incomplete) => [name, register, incomplete] as const),
      ),
    )(
      '%s: deleting all pending items (incomplete %s) empties the collection',
      async (_, register, incomplete) => {
        const strategy = new register.strategy(database());
        const store = await database().instance;
        const { pending } = register.stored.recordShape.register.collections;
        // Written straight to the collection because the read-only registers refuse
        // `savePendingItems`, yet their pending items must be clearable too.
        await store[pending].bulkAdd([{}, {}]);

        expect((await strategy.deleteAllPendingItems(incomplete)).success).toBe(true);

        expect(await store[pending].count()).toBe(0);
      },
    );

    // Each row gives the server copy, the ids then stored, and which of the two pending items
    // survives besides 'other'. In the last row the copy fails to write before the deletion is
    // reached, so 'kept' stays.
    it.each([
      ['a server copy', new HazardRegisterItemModel({ id: 40, title: 'from the server' }), [40], []],
      ['no server copy', undefined, [], []],
      [
        'a server copy the store cannot write',
        new HazardRegisterItemModel({ id: 41, title: (() => 'x') as unknown as string }),
        [],
        ['kept'],
      ],
    ] as const)(
      'settling an uploaded item with %s stores it and deletes the pending item together',
      async (_, serverCopy, storedIds, pendingLeft) => {
        const strategy = new HazardRegisterDaoStrategy(database(), quietLogger().logger);
        const kept = new PendingHazardRegisterItemModel({ description: 'kept' });
        const other = new PendingHazardRegisterItemModel({ description: 'other' });
        await strategy.savePendingItems([kept, other]);

        // `kept.id` is set by the save above. Only that id is settled, so 'other' must remain in
        // every row.
        const settled = await strategy.settleUploadedItem(serverCopy, kept.id!);

        // The one row that leaves the settled item pending is also the one that must fail.
        expect(settled.isSuccess).toBe(pendingLeft.length === 0);
        if (settled.isFailure) expect(settled.failure).toBeInstanceOf(StoreError);
        const stored = (await strategy.getAll(new PagingInformation())).success.items;
        expect(ids(stored)).toEqual(storedIds);
        const pending = (await strategy.getAllPendingItems(new PagingInformation(), true)).success.items;
        expect(pending.map((item) => item.description)).toEqual([...pendingLeft, 'other']);
      },
    );

    it.each(named(readOnly))('%s takes no pending items', async (_, register) => {
      const strategy = new register.strategy(database());
      // Called only for its stub of `console.error`; the strategy was made without a logger
      // argument and keeps its default one.
      quietLogger();

      const result = await strategy.savePendingItems([new register.pending()]);

      expect(result.failure).toBeInstanceOf(StoreError);
      // Counted in the collection itself, to show that the refusal came before anything was
      // written.
      const store = await database().instance;
      expect(await store[register.stored.recordShape.register.collections.pending].count()).toBe(0);
    });
  });

  describe('checklist drafts', () => {
    // A register whose pending items are drafts until they have a date, as the checklist registers are.
    const withDrafts = (holder: TandorDatabase) =>
      new StoreRegisterDaoStrategy(
        HazardRegisterItemModel,
        PendingHazardRegisterItemModel,
        {
          drafts: {
            isDraft: (item) => item.dateRaised === undefined,
            // A missing date and an empty one both compare as '' > '', which is false. So '' is
            // not finished, and not a draft either, since `isDraft` looks for undefined alone.
            isFinished: (item) => (item.dateRaised ?? '') > '',
          },
        },
        holder,
      );

    // Saves one item of each kind and names their ids. The names are the ones used in the `kept`
    // columns below, so a row can be turned into ids.
    async function saveDraftFinishedAndUndated(strategy: ReturnType<typeof withDrafts>) {
      const items = [undefined, '02/01/2024', ''].map(
        (dateRaised) => new PendingHazardRegisterItemModel({ dateRaised }),
      );
      const [draft, finished, undated] = (await strategy.savePendingItems(items)).success;
      return { draft, finished, undated };
    }

    async function remaining(): Promise<number[]> {
      // Reads the keys without the strategy, because the undated item appears in neither of its
      // listings. Keys come in ascending order, so `kept` has to follow the order of saving.
      return (await database().instance).pendingHazardRegisterItems.toCollection().primaryKeys();
    }

    it('lists the finished items or the drafts; an empty date is neither', async () => {
      const strategy = withDrafts(database());
      const { draft, finished } = await saveDraftFinishedAndUndated(strategy);

      const page = (completed: boolean) => strategy.getAllPendingItems(new PagingInformation(), completed);

      expect(ids((await page(true)).success.items)).toEqual([finished]);
      expect(ids((await page(false)).success.items)).toEqual([draft]);
    });

    // All three ids are passed each time. Without `deleteDrafts` the strategy reads the items and
    // drops the draft from the ids; with it the ids are deleted as given.
    it.each([
      ['by id keeps the draft unless drafts are asked for', false, ['draft']],
      ['by id with drafts asked for deletes them too', true, []],
    ])('deleting %s', async (_, deleteDrafts, kept) => {
      const strategy = withDrafts(database());
      const saved = await saveDraftFinishedAndUndated(strategy);

      await strategy.deletePendingItems(Object.values(saved), deleteDrafts);

      expect(await remaining()).toEqual(kept.map((name) => saved[name as keyof typeof saved]));
    });

    // The items deleted are those whose `isDraft` equals `incomplete`. The undated item is no
    // draft, so it stays with true and goes with false.
    it.each([
      ['only the incomplete ones deletes the drafts alone', true, ['finished', 'undated']],
      ['all keeps the drafts', false, ['draft']],
    ])('deleting %s', async (_, incomplete, kept) => {
      const strategy = withDrafts(database());
      const saved = await saveDraftFinishedAndUndated(strategy);

      await strategy.deleteAllPendingItems(incomplete);

      expect(await remaining()).toEqual(kept.map((name) => saved[name as keyof typeof saved]));
    });
  });

  describe('a failing store', () => {
    class UnavailableDatabase extends TandorDatabase {
      /**
       * The rejected promise is made on each access, inside the strategy's own try block, so it is
       * handled there like a real failure to open.
       */
      override get instance(): Promise<TandorStore> {
        return Promise.reject(new StoreError('The store is not available.'));
      }
    }

    // Rows hold functions, so the operation and its `paging()` call run inside the test and not
    // while the table is built. Even an empty save must fail, since the store is opened first.
    it.each([
      ['getAll', (strategy: HazardRegisterDaoStrategy) => strategy.getAll(paging())],
      ['save', (strategy: HazardRegisterDaoStrategy) => strategy.save([new HazardRegisterItemModel()])],
      ['savePendingItems', (strategy: HazardRegisterDaoStrategy) => strategy.savePendingItems([])],
      [
        'getAllPendingItems',
        (strategy: HazardRegisterDaoStrategy) => strategy.getAllPendingItems(paging(), true),
      ],
      [
        'deleteAllPendingItems',
        (strategy: HazardRegisterDaoStrategy) => strategy.deleteAllPendingItems(false),
      ],
      [
        'deletePendingItems',
        (strategy: HazardRegisterDaoStrategy) => strategy.deletePendingItems([1], false),
      ],
    ])('%s logs the store error and fails with it, the paging left as it was', async (_, operation) => {
      const { logger, events } = quietLogger();
      const strategy = new HazardRegisterDaoStrategy(new UnavailableDatabase(), logger);

      const result = await operation(strategy);

      expect(result.failure).toEqual(new StoreError('The store is not available.'));
      // Exactly one event is expected, carrying the same error as the result, so a failure is
      // logged once.
      expect(events.map((event) => event.message)).toEqual([result.failure]);
      // The store fails before a page is read, so the step that updates `lastPage` is not reached.
      expect(lastPaging).toMatchObject({ page: 2, lastPage: 2 });
    });

    let lastPaging: PagingInformation;
    function paging(): PagingInformation {
      lastPaging = new PagingInformation({ page: 2, lastPage: 2 });
      return lastPaging;
    }
    // Sets `lastPaging` for the rows that take no paging too, so they do not check an object left
    // by an earlier test.
    beforeEach(() => void paging());
  });

  describe('RegistersDaoImpl', () => {
    it('hands each operation to the strategy with the defaults for completed and drafts', async () => {
      const registers = TestBed.inject(RegistersDaoImpl);
      const strategy = new HazardRegisterDaoStrategy(database());
      // The spies still call the real methods, so the same calls can be checked for both their
      // results and their arguments.
      const listPending = vi.spyOn(strategy, 'getAllPendingItems');
      const deletePending = vi.spyOn(strategy, 'deletePendingItems');
      const pending = new PendingHazardRegisterItemModel({ title: 'offline' });

      expect((await registers.save([new HazardRegisterItemModel({ id: 3 })], strategy)).success).toEqual([3]);
      expect(ids((await registers.getAll(new PagingInformation(), strategy)).success.items)).toEqual([3]);
      const [id] = (await registers.savePendingItems([pending], strategy)).success;
      // The options are left out here and in the deletion below, so the defaults are what the
      // spies record.
      await registers.getAllPendingItems(new PagingInformation(), strategy);
      expect((await registers.deletePendingItems([id], strategy)).success).toBe(1);
      // The pending items are already gone by now; clearing an empty collection still succeeds
      // with true.
      expect((await registers.deleteAllPendingItems(false, strategy)).success).toBe(true);

      expect(listPending).toHaveBeenCalledWith(expect.any(PagingInformation), false);
      expect(deletePending).toHaveBeenCalledWith([id], false);
    });
  });
});

/** A logger that keeps its events instead of printing them. */
function quietLogger(): { logger: Logger; events: LogEvent[] } {
  const events: LogEvent[] = [];
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // `onTestFinished` works only while a test is running, so this helper must be called from a test
  // body and not from a `describe`.
  onTestFinished(() => error.mockRestore());
  return {
    logger: new Logger(new SimpleLogPrinter(), [(_, event) => events.push(event)], () => true),
    events,
  };
}
