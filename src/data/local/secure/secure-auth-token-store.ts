import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { AuthTokenStore } from './auth-token-store';

export const accessTokenKey = 'access_token';
export const refreshTokenKey = 'refresh_token';

/**
 * The tokens in the platform's secure store: the Keychain on iOS, the Keystore on Android, the
 * plugin's own fallback in a browser.
 */
@Injectable()
export class SecureAuthTokenStore extends AuthTokenStore {
  async getAccessToken(): Promise<string | undefined> {
    return this.read(accessTokenKey);
  }

  async getRefreshToken(): Promise<string | undefined> {
    return this.read(refreshTokenKey);
  }

  /** Should the second write fail, the first is undone, so the store never holds a mixed pair. */
  async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    const previousAccessToken = await this.read(accessTokenKey);
    await SecureStorage.setItem(accessTokenKey, accessToken);
    try {
      await SecureStorage.setItem(refreshTokenKey, refreshToken);
    } catch (error) {
      await this.restore(accessTokenKey, previousAccessToken).catch(() => undefined);
      throw error;
    }
  }

  /** Both removals are attempted; the first failure is raised afterwards. */
  async deleteTokens(): Promise<void> {
    const outcomes = await Promise.allSettled([
      SecureStorage.removeItem(accessTokenKey),
      SecureStorage.removeItem(refreshTokenKey),
    ]);
    const failure = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failure) throw failure.reason;
  }

  private async read(key: string): Promise<string | undefined> {
    return (await SecureStorage.getItem(key)) ?? undefined;
  }

  private async restore(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) await SecureStorage.removeItem(key);
    else await SecureStorage.setItem(key, value);
  }
}
