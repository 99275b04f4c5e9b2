/*
 * Checks the record of logged-in user ids through the abstract `LoggedInUserDao` token, against a
 * store opened before each test. The DAO and the `store` handle work on the same underlying store,
 * so closing the handle makes the DAO's own calls fail.
 */
import { TestBed } from '@angular/core/testing';
import { daoTestBed } from '@testing/dao/dao-test-bed';
import { StoreError } from '@data/errors/store-error';
import { LoggedInUserModel } from '../models/logged-in-user-model';
import { TandorDatabase } from '../tandor-database';
import { TandorStore } from '../tandor-store';
import { LoggedInUserDao } from './logged-in-user-dao';
import { LoggedInUserDaoImpl } from './logged-in-user-dao-impl';

describe('LoggedInUserDaoImpl', () => {
  const openStore = daoTestBed({ provide: LoggedInUserDao, useClass: LoggedInUserDaoImpl });
  let dao: LoggedInUserDao;
  let store: TandorStore;

  beforeEach(async () => {
    dao = TestBed.inject(LoggedInUserDao);
    store = await openStore();
  });

  const recordedIds = async () => (await dao.getLoggedInUsers()).success.map((user) => user.id);

  it('records each id once and lists them in ascending order; none recorded gives an empty list', async () => {
    expect(await recordedIds()).toEqual([]);

    // 30 comes twice and out of order: four writes must leave three records, and the order 10, 20,
    // 30 must come from the ids, not from the order of writing.
    for (const id of [30, 10, 30, 20]) expect((await dao.updateUser(id)).success).toBe(true);

    expect(await recordedIds()).toEqual([10, 20, 30]);
  });

  it('getUser gives the recorded user, or nothing for an id never recorded', async () => {
    await dao.updateUser(10);

    expect((await dao.getUser(10)).success).toEqual(new LoggedInUserModel({ id: 10 }));
    expect((await dao.getUser(11)).success).toBeUndefined();
  });

  it('the ids read before emptying the store and recorded again afterwards give the same list', async () => {
    for (const id of [3, 1, 2]) await dao.updateUser(id);
    // Read before `clear()`, since afterwards the store can no longer give these ids.
    const before = (await dao.getLoggedInUsers()).success;

    await TestBed.inject(TandorDatabase).clear();
    expect(await recordedIds()).toEqual([]);
    // The model's id is optional, while `updateUser` needs a number.
    for (const { id } of before) if (id !== undefined) await dao.updateUser(id);

    expect((await dao.getLoggedInUsers()).success).toEqual(before);
  });

  it('a failure of the store is the failed result', async () => {
    // The calls below must resolve to a failed result; a rejected promise would break the awaits.
    store.close();

    expect((await dao.updateUser(1)).failure).toBeInstanceOf(StoreError);
    expect((await dao.getLoggedInUsers()).failure).toBeInstanceOf(StoreError);
    expect((await dao.getUser(1)).failure).toBeInstanceOf(StoreError);
  });
});
