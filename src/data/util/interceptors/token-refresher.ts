import { HttpBackend, HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { getLogger } from '@core/logger';
import { AuthSession } from '@data/local/secure/auth-session';
import { API_BASE_URL } from '@data/remote/rest-client';

/**
 * How a refresh ended: new tokens; the server refused the refresh token (the session is over); it
 * failed otherwise (no answer, a server error, an answer without both tokens) and the stored pair
 * stays; or its session ended before it did, and it stored nothing.
 */
export type RefreshOutcome =
  | { readonly kind: 'refreshed'; readonly accessToken: string }
  | { readonly kind: 'rejected'; readonly status: number }
  | { readonly kind: 'failed'; readonly reason: string }
  | { readonly kind: 'stale' };

const stale: RefreshOutcome = { kind: 'stale' };

/**
 * Exchanges a session's refresh token for a new pair. One exchange runs at a time per session: a
 * caller that comes while one runs gets that one's outcome, so a rotating refresh token is never spent
 * twice. The call goes straight to the backend, past the interceptor chain, so it can neither park nor
 * recurse. A pair that arrives after its session ended is dropped.
 */
@Injectable({ providedIn: 'root' })
export class TokenRefresher {
  private readonly http = new HttpClient(inject(HttpBackend));
  private readonly session = inject(AuthSession);
  private readonly apiBase = inject(API_BASE_URL);
  private readonly logger = getLogger();
  private inFlight: { readonly session: number; readonly outcome: Promise<RefreshOutcome> } | undefined;

  isRefreshing(session: number): boolean {
    return this.inFlight?.session === session;
  }

  get refreshUrl(): string {
    return `${this.apiBase}/auth/refresh_token`;
  }

  refresh(session: number): Promise<RefreshOutcome> {
    const running = this.inFlight;
    if (running?.session === session) return running.outcome;
    const flight = { session, outcome: this.exchange(session) };
    this.inFlight = flight;
    void flight.outcome.then(() => {
      if (this.inFlight === flight) this.inFlight = undefined;
    });
    return flight.outcome;
  }

  private async exchange(session: number): Promise<RefreshOutcome> {
    if (!this.session.isActive(session)) return stale;
    let body: unknown;
    try {
      const refreshToken = await this.session.refreshToken(session);
      if (refreshToken === undefined && !this.session.isActive(session)) return stale;
      const response = await firstValueFrom(
        this.http.post(this.refreshUrl, null, {
          headers: new HttpHeaders({ Authorization: `Bearer ${refreshToken ?? ''}` }),
          observe: 'response',
          responseType: 'json',
        }),
      );
      body = response.body;
    } catch (error) {
      if (!this.session.isActive(session)) return stale;
      if (error instanceof HttpErrorResponse && (error.status === 401 || error.status === 403)) {
        this.logger.info(`The server refused the refresh token (${error.status}).`);
        return { kind: 'rejected', status: error.status };
      }
      const reason = error instanceof HttpErrorResponse ? `status ${error.status}` : String(error);
      this.logger.error(`Could not refresh the access token: ${reason}`);
      return { kind: 'failed', reason };
    }
    if (!this.session.isActive(session)) return stale;
    const pair = tokenPair(body);
    if (pair === undefined) {
      this.logger.error('Could not refresh the access token: the answer did not hold both tokens.');
      return { kind: 'failed', reason: 'incomplete answer' };
    }
    try {
      if (!(await this.session.storeRefreshed(session, pair.accessToken, pair.refreshToken))) return stale;
    } catch (error) {
      this.logger.error('Could not store the refreshed tokens.', error);
      return { kind: 'failed', reason: 'store failure' };
    }
    this.logger.info('Refreshed the access token.');
    return { kind: 'refreshed', accessToken: pair.accessToken };
  }
}

/** Both tokens of the answer's payload, or nothing when either is missing or empty. */
function tokenPair(body: unknown): { accessToken: string; refreshToken: string } | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const payload = (body as Record<string, unknown>)['payload'];
  if (typeof payload !== 'object' || payload === null) return undefined;
  const { access_token: accessToken, refresh_token: refreshToken } = payload as Record<string, unknown>;
  if (typeof accessToken !== 'string' || accessToken === '') return undefined;
  if (typeof refreshToken !== 'string' || refreshToken === '') return undefined;
  return { accessToken, refreshToken };
}
