import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { AuthTokenStore } from './auth-token-store';

export const accessTokenKey = 'access_token';
export const refreshTokenKey = 'refresh_token';

/**
 * The tokens in the platform's secure store: the Keychain on iOS, the Keystore on Android, the
 * plugin's own fallback in a browser. Every request reads a token and every refresh writes both, so
 * what was last read or written is kept in memory for this process (never written anywhere else);
 * after a failed write the next read goes to the secure store again.
 */
@Injectable()
export class SecureAuthTokenStore extends AuthTokenStore {
  private readonly known = new Map<string, string | undefined>();
  /** Moves on with every write, so a read that began before it does not keep what it found. */
  private writes = 0;

  async getAccessToken(): Promise<string | undefined> {
    return this.read(accessTokenKey);
  }

  async getRefreshToken(): Promise<string | undefined> {
    return this.read(refreshTokenKey);
  }

  /** Should the second write fail, the first is undone, so the store never holds a mixed pair. */
  async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    const previousAccessToken = await this.read(accessTokenKey);
    const writes = this.forget();
    await SecureStorage.setItem(accessTokenKey, accessToken);
    try {
      await SecureStorage.setItem(refreshTokenKey, refreshToken);
    } catch (error) {
      await this.restore(accessTokenKey, previousAccessToken).catch(() => undefined);
      this.forget();
      throw error;
    }
    if (writes === this.writes)
      this.known.set(accessTokenKey, accessToken).set(refreshTokenKey, refreshToken);
  }

  /** Both removals are attempted; the first failure is raised afterwards. */
  async deleteTokens(): Promise<void> {
    const writes = this.forget();
    const outcomes = await Promise.allSettled([
      SecureStorage.removeItem(accessTokenKey),
      SecureStorage.removeItem(refreshTokenKey),
    ]);
    const failure = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failure) {
      this.forget();
      throw failure.reason;
    }
    if (writes === this.writes) this.known.set(accessTokenKey, undefined).set(refreshTokenKey, undefined);
  }

  private async read(key: string): Promise<string | undefined> {
    if (this.known.has(key)) return this.known.get(key);
    const writes = this.writes;
    const value = (await SecureStorage.getItem(key)) ?? undefined;
    if (writes === this.writes) this.known.set(key, value);
    return value;
  }

  /** Gives the number of this write. */
  private forget(): number {
    this.known.clear();
    return ++this.writes;
  }

  private async restore(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) await SecureStorage.removeItem(key);
    else await SecureStorage.setItem(key, value);
  }
}
