import { Injectable } from '@angular/core';

/** Whether the device holds the credentials a synchronisation needs to reach the server. */
@Injectable()
export abstract class SyncCredentials {
  abstract hasAccessToken(): Promise<boolean>;
}
