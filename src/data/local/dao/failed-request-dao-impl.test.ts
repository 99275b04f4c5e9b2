/*
 * Exercises the failed-request store against a real table, then with table calls that are made to
 * fail. The setup injects the DAO and opens the store under it, so a test can act through one and
 * inspect or break the other. Sample uploads carry the marker word "secret" in their sensitive
 * headers, which lets a single pattern search prove that neither the stored rows nor the log calls
 * hold them.
 */
import { TestBed } from '@angular/core/testing';
import { Logger } from '@core/logger';
import {
  DeleteFailedRequestFailed,
  GetFailedRequestsFailed,
  InsertFailedRequestFailed,
} from '@domain/errors/failed-request-error';
import { daoTestBed } from '@testing/dao/dao-test-bed';
import { autoIncrement } from '../auto-increment';
import { FailedRequestModel } from '../models/failed-request-model';
import { TandorStore } from '../tandor-store';
import { FailedRequestDao } from './failed-request-dao';
import { FailedRequestDaoImpl } from './failed-request-dao-impl';

describe('FailedRequestDaoImpl', () => {
  const openStore = daoTestBed({ provide: FailedRequestDao, useClass: FailedRequestDaoImpl });
  let dao: FailedRequestDao;
  let store: TandorStore;

  beforeEach(async () => {
    // The DAO and the directly opened store must share one database, or the row checks and the
    // spies below would look at a table the DAO doesn't use.
    dao = TestBed.inject(FailedRequestDao);
    store = await openStore();
  });

  // Three of the four headers contain "secret" in their value and must not be stored; Accept is
  // the harmless one that must survive. Both file parts share one part name, so a mix-up by name
  // would show.
  const upload = (path: string) =>
    new FailedRequestModel({
      path,
      method: 'POST',
      encodedHeaders: JSON.stringify({
        Authorization: 'Bearer secret-token',
        Cookie: 'session=secret-cookie',
        'Content-Type': 'multipart/form-data; boundary=secret-boundary',
        Accept: 'application/json',
      }),
      encodedQueryParameters: '{}',
      encodedJsonBody: JSON.stringify({ title: 'Loose rail' }),
      filePaths: ['/docs/failed_requests/rail.jpg', '/docs/failed_requests/rail.pdf'],
      filePartNames: ['wreg_haz_att[]', 'wreg_haz_att[]'],
    });

  it('inserts records under increasing ids and lists them in insert order', async () => {
    const first = upload('/registers/hazard');
    const second = new FailedRequestModel({ path: '/users/7/documents', method: 'POST' });

    expect((await dao.insertFailedRequest(first)).success).toBe(true);
    await dao.insertFailedRequest(second);

    // The id is read from the object that was passed in, so this also proves that the insert
    // writes the new id back into it.
    expect(first.id).not.toBe(autoIncrement);
    expect(second.id).toBeGreaterThan(first.id);
    expect((await dao.getFailedRequests()).success).toEqual([first, second]);
    // A list that was never set has to come back as undefined, not as null or an empty array.
    expect((await dao.getFailedRequests()).success[1].filePaths).toBeUndefined();
  });

  it('a stored record carries no authorization, cookie or content headers, and keeps what a replay needs', async () => {
    await dao.insertFailedRequest(upload('/registers/hazard'));

    // The rows are read straight from the table, because headers that were dropped only while
    // reading through the DAO would otherwise go unnoticed.
    const rows = await store.failedRequests.toArray();
    // The pattern ignores case and covers header names as well as values, so a leftover key with
    // an empty value fails too.
    expect(JSON.stringify(rows)).not.toMatch(/secret|authorization|cookie|content-type/i);
    const [stored] = (await dao.getFailedRequests()).success;
    expect(JSON.parse(stored.encodedHeaders ?? '')).toEqual({ Accept: 'application/json' });
    expect([stored.method, stored.path, stored.encodedJsonBody]).toEqual([
      'POST',
      '/registers/hazard',
      '{"title":"Loose rail"}',
    ]);
    // Names and paths are stored as two parallel lists; fileParts pairs them by index, so their
    // order must survive storage.
    expect(stored.fileParts()).toEqual([
      { partName: 'wreg_haz_att[]', path: '/docs/failed_requests/rail.jpg' },
      { partName: 'wreg_haz_att[]', path: '/docs/failed_requests/rail.pdf' },
    ]);
  });

  it('deletes a record by id; an id not stored still succeeds and changes nothing', async () => {
    const [first, second] = [upload('/a'), upload('/b')];
    await dao.insertFailedRequest(first);
    await dao.insertFailedRequest(second);

    expect((await dao.deleteFailedRequest(first.id)).success).toBe(true);
    // No record was given this id, so success here means only that nothing went wrong, not that
    // something was deleted.
    expect((await dao.deleteFailedRequest(404)).success).toBe(true);

    expect((await dao.getFailedRequests()).success).toEqual([second]);
  });

  it('an empty store lists no records', async () => {
    expect((await dao.getFailedRequests()).success).toEqual([]);
  });

  it.each([
    [
      'insertFailedRequest',
      (dao: FailedRequestDao) => dao.insertFailedRequest(upload('/a')),
      InsertFailedRequestFailed,
      'Failed to save the failed request. Please try again later or reinstall the app if this problem persists.',
    ],
    [
      'getFailedRequests',
      (dao: FailedRequestDao) => dao.getFailedRequests(),
      GetFailedRequestsFailed,
      'Failed to fetch failed requests. Please try again later or reinstall the app if this problem persists.',
    ],
    [
      'deleteFailedRequest',
      (dao: FailedRequestDao) => dao.deleteFailedRequest(5),
      DeleteFailedRequestFailed,
      'Failed to delete the failed request. Please try again later or reinstall the app if this problem persists.',
    ],
  ])(
    '%s turns any error into its own failure, logged without the record',
    async (_, operation, Failure, message) => {
      const logged = vi.spyOn(Logger.prototype, 'error').mockImplementation(() => undefined);
      // A plain TypeError shows that the DAO's catch doesn't depend on the kind of error.
      const cause = new TypeError('not even a store failure');
      // All three table calls are broken at once so that one body serves each row of the table
      // above; an operation meets the one it relies on.
      vi.spyOn(store.failedRequests, 'bulkPut').mockRejectedValue(cause);
      vi.spyOn(store.failedRequests, 'bulkDelete').mockRejectedValue(cause);
      // This call returns a collection rather than a promise, so the failure is thrown
      // synchronously; it must still end as a failure result.
      vi.spyOn(store.failedRequests, 'toCollection').mockImplementation(() => {
        throw cause;
      });

      const { failure } = await operation(dao);

      expect(failure).toBeInstanceOf(Failure);
      expect([failure.cause, failure.message, failure.show, failure.title]).toEqual([
        cause,
        message,
        true,
        'Error',
      ]);
      // Exactly one log call is expected, so an error logged again at a second layer would fail
      // here.
      expect(logged).toHaveBeenCalledOnce();
      expect(JSON.stringify(logged.mock.calls)).not.toMatch(/secret|Accept/);
    },
  );

  it('logs a failed delete with the id', async () => {
    const logged = vi.spyOn(Logger.prototype, 'error').mockImplementation(() => undefined);
    // Closing the store makes the delete fail without a mock, so a genuine database error takes
    // the path through the catch.
    store.close();

    await dao.deleteFailedRequest(5);

    expect(logged).toHaveBeenCalledWith('Failed to delete failed request with id: 5', expect.anything());
  });
});
