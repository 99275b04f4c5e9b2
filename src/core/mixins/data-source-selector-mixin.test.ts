/*
 * Checks the choice between device and server against the stored work_offline preference, the link
 * state and the requested source. The preference goes through the shared test store, which is
 * cleared after each test.
 */
import { testPreferences } from '@testing/memory-app-preferences';
import { DataSource } from '../state/data-source';
import { workOfflineKey } from '../streams/work-offline-preference';
import { DataSourceSelectorMixin } from './data-source-selector-mixin';

class Selector extends DataSourceSelectorMixin(Object) {}

describe('DataSourceSelectorMixin.selectDataSource', () => {
  afterEach(() => testPreferences.clear());

  // The first three rows differ in link and request yet all read locally, because 'true' decides
  // first. The next two lack a link, and the last three pass the caller's choice through.
  it.each([
    ['true', true, DataSource.remote, DataSource.local],
    ['true', true, DataSource.local, DataSource.local],
    ['true', false, DataSource.remote, DataSource.local],
    ['false', false, DataSource.remote, DataSource.local],
    [undefined, false, DataSource.remote, DataSource.local],
    [undefined, true, DataSource.local, DataSource.local],
    [undefined, true, DataSource.remote, DataSource.remote],
    ['false', true, DataSource.remote, DataSource.remote],
  ])(
    'with work_offline %s and online %s, a request for %s reads %s',
    async (workOffline, online, requested, chosen) => {
      // undefined leaves the key unset, which has to act like 'false'.
      if (workOffline !== undefined) await testPreferences.set(workOfflineKey, workOffline);
      expect(await new Selector().selectDataSource(online, requested)).toBe(chosen);
    },
  );

  it('asks for the server by default and reads the preference on every call', async () => {
    const selector = new Selector();
    expect(await selector.selectDataSource(true)).toBe(DataSource.remote);
    // The same selector must notice the change, so a preference cached in the object would fail
    // here.
    await testPreferences.set(workOfflineKey, 'true');
    expect(await selector.selectDataSource(true)).toBe(DataSource.local);
  });
});
