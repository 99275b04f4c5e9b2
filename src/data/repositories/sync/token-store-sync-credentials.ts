import { inject, Injectable } from '@angular/core';
import { SyncCredentials } from '@domain/use-cases/sync/sync-credentials';
import { AuthTokenStore } from '@data/local/secure/auth-token-store';

@Injectable()
export class TokenStoreSyncCredentials extends SyncCredentials {
  private readonly tokens = inject(AuthTokenStore);

  async hasAccessToken(): Promise<boolean> {
    return (await this.tokens.getAccessToken()) !== undefined;
  }
}
