import { Preferences } from '@capacitor/preferences';
import { getUserId } from './get-user-id';

describe('getUserId', () => {
  // Other files of the run share the preferences; start from none.
  beforeEach(() => Preferences.clear());
  afterEach(() => Preferences.clear());

  it('gives nothing before any sign-in', async () => {
    expect(await getUserId()).toBeUndefined();
  });

  it.each([
    ['1001', 1001],
    ['0', 0],
    ['', undefined],
    ['12.5', undefined],
    ['not a number', undefined],
  ])('reads the preference %j as %j', async (value, id) => {
    await Preferences.set({ key: 'user_id', value });
    expect(await getUserId()).toBe(id);
  });
});
