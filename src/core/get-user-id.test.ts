/*
 * Writes raw text under the user_id preference and reads it back through getUserId, covering a
 * missing key, valid ids and text that is no id.
 */
import { testPreferences } from '@testing/memory-app-preferences';
import { getUserId } from './get-user-id';

describe('getUserId', () => {
  // Other files of the run share the preferences; start from none.
  beforeEach(() => testPreferences.clear());
  afterEach(() => testPreferences.clear());

  it('gives nothing before any sign-in', async () => {
    expect(await getUserId()).toBeUndefined();
  });

  // Number('') is 0, so the empty text gives undefined only because getUserId tests for blank text
  // before converting.
  it.each([
    ['1001', 1001],
    ['0', 0],
    ['', undefined],
    ['12.5', undefined],
    ['not a number', undefined],
  ])('reads the preference %j as %j', async (value, id) => {
    await testPreferences.set('user_id', value);
    expect(await getUserId()).toBe(id);
  });
});
