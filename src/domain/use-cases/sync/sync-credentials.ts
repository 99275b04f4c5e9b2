import { Injectable } from '@angular/core';

/**
 * Whether the device holds the credentials a synchronisation needs to reach the server, and the
 * sign-in a run belongs to.
 */
@Injectable()
export abstract class SyncCredentials {
  abstract hasAccessToken(): Promise<boolean>;
  /** The sign-in session now; a run started now belongs to it. */
  abstract currentSession(): number;
  /** Whether nobody has signed out of the session since: its user is still the signed-in one. */
  abstract isCurrentSession(session: number): boolean;
}
