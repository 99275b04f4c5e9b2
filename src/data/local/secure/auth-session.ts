import { inject, Injectable } from '@angular/core';
import { AuthTokenStore } from './auth-token-store';

/** An access token together with the session it was read in. */
export interface SessionToken {
  readonly session: number;
  readonly token: string | undefined;
}

/**
 * Numbers the sign-ins: a sign-in and a sign-out each start a new session, and every request, refresh
 * and retry carries the number of the session it was made in. Whatever a session does after it ended
 * (a refresh that lands late, a 401 that arrives after the sign-out) touches nothing of the next one.
 * Token writes run one at a time, so a late write never lands between a sign-out and the next sign-in.
 */
@Injectable({ providedIn: 'root' })
export class AuthSession {
  private readonly tokens = inject(AuthTokenStore);
  private number = 0;
  // At start-up the stored tokens, if any, are the current session's.
  private signedIn = true;
  private writes: Promise<unknown> = Promise.resolve();

  get current(): number {
    return this.number;
  }

  /** Whether the session is the current one and nobody has signed out of it. */
  isActive(session: number): boolean {
    return session === this.number && this.signedIn;
  }

  /** A new session with these tokens. */
  signIn(accessToken: string, refreshToken: string): Promise<void> {
    this.number += 1;
    this.signedIn = true;
    return this.write(() => this.tokens.saveTokens(accessToken, refreshToken));
  }

  /** Ends the session now and deletes its tokens. */
  signOut(): Promise<void> {
    this.end();
    return this.write(() => this.tokens.deleteTokens());
  }

  /** Ends the session at once, before anything is deleted: from here on its late work is stale. */
  end(): void {
    if (!this.signedIn) return;
    this.number += 1;
    this.signedIn = false;
  }

  /** The stored access token and the session it belongs to; never one of a session ending meanwhile. */
  async accessToken(): Promise<SessionToken> {
    for (;;) {
      await this.writes;
      const session = this.number;
      const token = await this.tokens.getAccessToken().catch(() => undefined);
      if (session === this.number) return { session, token };
    }
  }

  /** The refresh token of the session, or nothing once the session has ended. */
  async refreshToken(session: number): Promise<string | undefined> {
    if (!this.isActive(session)) return undefined;
    await this.writes;
    const token = await this.tokens.getRefreshToken();
    return this.isActive(session) ? token : undefined;
  }

  /** Stores a refreshed pair only while its session lasts; false when the session had ended. */
  storeRefreshed(session: number, accessToken: string, refreshToken: string): Promise<boolean> {
    return this.write(async () => {
      if (!this.isActive(session)) return false;
      await this.tokens.saveTokens(accessToken, refreshToken);
      return true;
    });
  }

  private write<T>(operation: () => Promise<T>): Promise<T> {
    const done = this.writes.then(operation);
    this.writes = done.catch(() => undefined);
    return done;
  }
}
