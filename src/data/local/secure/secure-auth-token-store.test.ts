/*
 * Checks that the token store reads each token once, keeps it in memory and never hands out a
 * half-written pair. Spies on `Storage.prototype` count or break the accesses underneath, while a
 * second `SecureAuthTokenStore` shows what was really stored.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { accessTokenKey, refreshTokenKey, SecureAuthTokenStore } from './secure-auth-token-store';

// The secure store's browser fallback keeps its items in local storage: its reads and writes show there.
describe('SecureAuthTokenStore', () => {
  afterEach(async () => {
    // The spies go first, so the deletion below runs against the real storage.
    vi.restoreAllMocks();
    await new SecureAuthTokenStore().deleteTokens();
  });

  it('reads each token from the secure store once, and not at all after writing it', async () => {
    await SecureStorage.setItem(accessTokenKey, 'access-1');
    await SecureStorage.setItem(refreshTokenKey, 'refresh-1');
    const tokens = new SecureAuthTokenStore();
    const reads = vi.spyOn(Storage.prototype, 'getItem');

    expect([await tokens.getAccessToken(), await tokens.getAccessToken()]).toEqual(['access-1', 'access-1']);
    expect(await tokens.getRefreshToken()).toBe('refresh-1');
    // Three calls above but two reads: the second request for the access token is answered from
    // memory.
    expect(reads).toHaveBeenCalledTimes(2);

    await tokens.saveTokens('access-2', 'refresh-2');
    reads.mockClear();
    expect([await tokens.getAccessToken(), await tokens.getRefreshToken()]).toEqual([
      'access-2',
      'refresh-2',
    ]);
    expect(reads).not.toHaveBeenCalled();
    // A new instance has nothing in memory, so this value must come from the secure store.
    expect(await new SecureAuthTokenStore().getRefreshToken()).toBe('refresh-2');

    await tokens.deleteTokens();
    expect([await tokens.getAccessToken(), await tokens.getRefreshToken()]).toEqual([undefined, undefined]);
    expect(await new SecureAuthTokenStore().getAccessToken()).toBeUndefined();
  });

  it('after a failed write gives what the secure store holds: the pair from before', async () => {
    const tokens = new SecureAuthTokenStore();
    await tokens.saveTokens('access-1', 'refresh-1');
    // Taken before the spy replaces it; calling `setItem` from inside the mock would otherwise
    // call the mock again.
    const write = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
      // Just the refresh token's write fails, so a store that kept the new access token would be
      // left with a mixed pair.
      if (key.endsWith(refreshTokenKey)) throw new Error('keychain locked');
      write.call(this, key, value);
    });

    await expect(tokens.saveTokens('access-2', 'refresh-2')).rejects.toThrow();

    expect([await tokens.getAccessToken(), await tokens.getRefreshToken()]).toEqual([
      'access-1',
      'refresh-1',
    ]);
  });
});
