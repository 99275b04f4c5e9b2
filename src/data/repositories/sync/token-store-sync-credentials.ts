/*
 * Answers questions about the sign-in from the token store and the session: a caller takes a
 * number from currentSession, and can later ask isCurrentSession whether that same number is still
 * active.
 */
import { inject, Injectable } from '@angular/core';
import { SyncCredentials } from '@domain/use-cases/sync/sync-credentials';
import { AuthSession } from '@data/local/secure/auth-session';
import { AuthTokenStore } from '@data/local/secure/auth-token-store';

@Injectable()
export class TokenStoreSyncCredentials extends SyncCredentials {
  private readonly tokens = inject(AuthTokenStore);
  private readonly session = inject(AuthSession);

  async hasAccessToken(): Promise<boolean> {
    return (await this.tokens.getAccessToken()) !== undefined;
  }

  currentSession(): number {
    return this.session.current;
  }

  isCurrentSession(session: number): boolean {
    return this.session.isActive(session);
  }
}
