import { inject, Injectable, Injector } from '@angular/core';
import { getLogger } from '@core/logger';
import { LogoutUseCase } from '@domain/use-cases/auth/logout-use-case';
import { AuthSession } from '@data/local/secure/auth-session';
import { ParkedRequests } from './parked-requests';
import { SignInScreen } from './sign-in-screen';
import { RefreshOutcome, TokenRefresher } from './token-refresher';
import { appPreferenceKeys, AppPreferences } from '@core/preferences/app-preferences';

/** True while a 401 handling runs; start-up removes it, so a value left by an interrupted run never counts. */
export const isRetryingFailedRequestsKey = appPreferenceKeys.isRetryingFailedRequests;

// Kept in its own module so the app can bind it without loading this one.
export { SignInScreen } from './sign-in-screen';

/**
 * The 401 road shared by every request. The first 401 of a session starts one recovery, and every 401
 * of that session that arrives while it runs waits for that same one: one refresh, after which each
 * caller retries once with the new token. A 401 to a request that was sent with a token since replaced
 * retries at once, without refreshing again. Only a refused refresh token ends the session, and only
 * once. A recovery belongs to its session: once that has ended it stores, replays and signs out
 * nothing. While a recovery or its replay of parked uploads runs, new uploads are parked.
 */
@Injectable({ providedIn: 'root' })
export class UnauthorisedRecovery {
  private readonly refresher = inject(TokenRefresher);
  private readonly preferences = inject(AppPreferences);
  private readonly session = inject(AuthSession);
  private readonly parked = inject(ParkedRequests);
  private readonly injector = inject(Injector);
  private readonly logger = getLogger();

  private recovery: { readonly session: number; readonly outcome: Promise<RefreshOutcome> } | undefined;
  private replaying: Promise<void> | undefined;
  private signingOut: Promise<void> | undefined;
  private readonly parkings = new Set<Promise<unknown>>();
  /** Uploads stored so far; the replay goes round again when one was stored during its round. */
  private storedParkings = 0;
  private idleWaiters: (() => void)[] = [];

  /** Whether new uploads are to be parked. */
  get isRetrying(): boolean {
    return this.recovery?.session === this.session.current || this.replaying !== undefined;
  }

  /**
   * Joins the session's running recovery or starts one; `sentToken` is the access token the failed
   * request carried. A session that has ended gets `stale` and nothing is started.
   */
  recover(session: number, sentToken: string | undefined): Promise<RefreshOutcome> {
    if (!this.session.isActive(session)) return Promise.resolve({ kind: 'stale' });
    const running = this.recovery;
    if (running?.session === session) return running.outcome;
    const recovery = { session, outcome: this.run(session, sentToken) };
    this.recovery = recovery;
    this.mirrorFlag();
    void recovery.outcome.then((outcome) => {
      if (this.recovery === recovery) this.recovery = undefined;
      if (outcome.kind === 'refreshed' && this.session.isActive(session)) this.startReplay(session);
      this.mirrorFlag();
    });
    return recovery.outcome;
  }

  /** Resolves once the replay of parked uploads that a refresh started has ended. */
  whenReplayed(): Promise<void> {
    return this.replaying ?? Promise.resolve();
  }

  /** Resolves once no recovery and no replay runs. */
  whenIdle(): Promise<void> {
    if (!this.isRetrying) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  /** Parks an upload, counting it as in progress until it is stored, so the replay waits for it. */
  park(parking: Promise<void>): Promise<void> {
    this.parkings.add(parking);
    const settle = () => void this.parkings.delete(parking);
    parking.then(() => {
      this.storedParkings += 1;
      settle();
    }, settle);
    return parking;
  }

  private async run(session: number, sentToken: string | undefined): Promise<RefreshOutcome> {
    const current = await this.session.accessToken();
    if (current.session !== session) return { kind: 'stale' };
    const token = current.token;
    if (!this.refresher.isRefreshing(session) && token !== undefined && token !== '' && token !== sentToken) {
      return { kind: 'refreshed', accessToken: token };
    }
    const outcome = await this.refresher.refresh(session);
    if (outcome.kind !== 'rejected') return outcome;
    if (!this.session.isActive(session)) return { kind: 'stale' };
    // Ended here and now, so a 401 still on its way finds the session over and signs nobody out again.
    this.session.end();
    await this.signOut();
    return outcome;
  }

  private startReplay(session: number): void {
    if (this.replaying !== undefined) return;
    this.replaying = (async () => {
      const tried = new Set<number>();
      let storedBefore: number;
      do {
        // An upload stored while the round read the store would be missed by it: it takes another round.
        storedBefore = this.storedParkings;
        await this.parked
          .replay(() => this.parkingsSettled(), tried, session)
          .catch((error: unknown) => this.logger.error('The replay of parked uploads stopped.', error));
      } while (
        this.session.isActive(session) &&
        (this.parkings.size > 0 || this.storedParkings !== storedBefore)
      );
      // Cleared in the same turn as the last check, so no upload parks unseen in between.
      this.replaying = undefined;
      this.mirrorFlag();
    })();
  }

  private async parkingsSettled(): Promise<void> {
    while (this.parkings.size > 0) await Promise.allSettled([...this.parkings]);
  }

  private signOut(): Promise<void> {
    this.signingOut ??= (async () => {
      this.logger.error('The server refused the refresh token: signing out.');
      await this.injector.get(LogoutUseCase).invoke();
      await this.injector
        .get(SignInScreen)
        .show()
        .catch((error: unknown) => this.logger.error('Could not show the sign-in screen.', error));
    })().finally(() => (this.signingOut = undefined));
    return this.signingOut;
  }

  private mirrorFlag(): void {
    if (!this.isRetrying) {
      const waiters = this.idleWaiters;
      this.idleWaiters = [];
      for (const resolve of waiters) resolve();
    }
    const key = isRetryingFailedRequestsKey;
    const write = this.isRetrying ? this.preferences.set(key, 'true') : this.preferences.remove(key);
    write.catch(() => undefined);
  }
}
