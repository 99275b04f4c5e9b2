/** The access and refresh tokens; they live only in the secure store. */
export abstract class AuthTokenStore {
  abstract getAccessToken(): Promise<string | undefined>;
  abstract getRefreshToken(): Promise<string | undefined>;
  /** Writes both tokens together. */
  abstract saveTokens(accessToken: string, refreshToken: string): Promise<void>;
  abstract deleteTokens(): Promise<void>;
}

/** Holds the tokens in memory: for tests, and wherever no secure store exists. */
export class InMemoryAuthTokenStore extends AuthTokenStore {
  private tokens: { access: string; refresh: string } | undefined;

  constructor(accessToken?: string, refreshToken?: string) {
    super();
    if (accessToken !== undefined) this.tokens = { access: accessToken, refresh: refreshToken ?? '' };
  }

  async getAccessToken(): Promise<string | undefined> {
    return this.tokens?.access;
  }

  async getRefreshToken(): Promise<string | undefined> {
    return this.tokens?.refresh;
  }

  async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    this.tokens = { access: accessToken, refresh: refreshToken };
  }

  async deleteTokens(): Promise<void> {
    this.tokens = undefined;
  }
}
