/*
 * Runs the same four tests against three list stores, which differ only in token, implementation,
 * model and collection. Before each test the DAO is injected through its abstract token and the
 * store is opened, so a test can save through the DAO and also reach the table beneath it.
 */
import { TestBed } from '@angular/core/testing';
import { daoTestBed } from '@testing/dao/dao-test-bed';
import { StoreError } from '@data/errors/store-error';
import { ChemicalModel } from '../models/chemical-model';
import { NamedRecord, NamedRecordFields } from '../models/named-record';
import { OrganisationManagerModel } from '../models/organisation-manager-model';
import { OrganisationUserModel } from '../models/organisation-user-model';
import { TandorStore } from '../tandor-store';
import { ChemicalsDao } from './chemicals-dao';
import { ChemicalsDaoImpl } from './chemicals-dao-impl';
import { OrganisationManagersDao } from './organisation-managers-dao';
import { OrganisationManagersDaoImpl } from './organisation-managers-dao-impl';
import { OrganisationUsersDao } from './organisation-users-dao';
import { OrganisationUsersDaoImpl } from './organisation-users-dao-impl';
import { RecordListDao } from './record-list-dao';

describe.each([
  [
    'OrganisationUsersDaoImpl',
    OrganisationUsersDao,
    OrganisationUsersDaoImpl,
    OrganisationUserModel,
    'organisationUsers',
  ],
  [
    'OrganisationManagersDaoImpl',
    OrganisationManagersDao,
    OrganisationManagersDaoImpl,
    OrganisationManagerModel,
    'organisationManagers',
  ],
  ['ChemicalsDaoImpl', ChemicalsDao, ChemicalsDaoImpl, ChemicalModel, 'chemicals'],
] as const)('%s', (_, token, implementation, Kind, accessor) => {
  const openStore = daoTestBed({ provide: token, useClass: implementation });
  let dao: RecordListDao<NamedRecord>;
  let store: TandorStore;
  const entry = (fields: NamedRecordFields) => new Kind(fields);
  const names = async () => (await dao.getAll()).success.map((record) => [record.id, record.displayName]);

  beforeEach(async () => {
    // The tokens are three different abstract classes; the cast gives them one type, so that the
    // shared tests can call any of them.
    dao = TestBed.inject(token as unknown as typeof RecordListDao<NamedRecord>);
    store = await openStore();
  });

  it('saving replaces entries by id and keeps the ones the list lacks; getAll is in id order', async () => {
    await dao.save([entry({ id: 3, displayName: 'C' }), entry({ id: 1, displayName: 'A' })]);

    expect(
      (await dao.save([entry({ id: 3, displayName: 'C2' }), entry({ id: 2, displayName: 'B' })])).success,
    ).toBe(true);

    // Entry 3 is replaced, 1 survives although the second list lacks it, and 2 is added. Ids were
    // saved as 3, 1, 2, so this order cannot come from insertion.
    expect(await names()).toEqual([
      [1, 'A'],
      [2, 'B'],
      [3, 'C2'],
    ]);
    // Comparing ids and names would also pass for plain objects; this checks that reading rebuilds
    // the model.
    expect((await dao.getAll()).success[0]).toBeInstanceOf(Kind);
  });

  it('saving an empty list succeeds and changes nothing; an empty store gives an empty list', async () => {
    expect((await dao.getAll()).success).toEqual([]);
    await dao.save([entry({ id: 1, displayName: 'A' })]);

    expect((await dao.save([])).success).toBe(true);

    expect(await names()).toEqual([[1, 'A']]);
  });

  it('an entry saved without an id gets a new one, which it carries afterwards', async () => {
    const newEntry = entry({ displayName: 'New' });

    await dao.save([entry({ id: 5 }), newEntry]);

    // The generated id is written onto the object that was passed in. Entry 5 stands earlier in
    // the same list, so the new id has to lie above it.
    expect(newEntry.id).toBeGreaterThan(5);
    expect(await names()).toEqual([
      [5, undefined],
      [newEntry.id, 'New'],
    ]);
    expect(await store[accessor].count()).toBe(2);
  });

  it('a failure of the store is the failed result', async () => {
    // Closing the store makes both calls fail, and each must still resolve with a failure rather
    // than reject.
    store.close();

    expect((await dao.save([entry({ id: 1 })])).failure).toBeInstanceOf(StoreError);
    expect((await dao.getAll()).failure).toBeInstanceOf(StoreError);
  });
});
