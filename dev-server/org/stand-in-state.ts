import { randomBytes } from 'node:crypto';
import { DemoUser, demoUser } from './demo-users';

/** What the server does instead of answering the next matching requests. */
export interface Fault {
  readonly method: string;
  /** The request path relative to the API base, without query, e.g. "/users/3". */
  readonly path: string;
  readonly status?: number;
  /** A JSON body; without it (and without a raw body) an error status gets its envelope. */
  readonly body?: unknown;
  /** A body sent as it is, as text/html. */
  readonly rawBody?: string;
  readonly delayMs?: number;
  /** Closes the connection without an answer. */
  readonly drop?: boolean;
  /** Only requests signed with a token of this session match. */
  readonly session?: number;
}

interface Session {
  readonly id: number;
  readonly userId: number;
}

export interface TokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** One server's mutable state: sessions, faults, and what it received (tests read it back). */
export class StandInState {
  private readonly accessTokens = new Map<string, Session>();
  private readonly refreshTokens = new Map<string, Session>();
  /** Every token ever issued, also used and expired ones, so tests can name their session by any. */
  private readonly sessionsByToken = new Map<string, Session>();
  private nextSessionId = 1;
  private faults: { fault: Fault; remaining: number }[] = [];

  /** Requests received per "METHOD /route/pattern", for "exactly once" checks. */
  readonly receipts = new Map<string, number>();
  private readonly sessionReceipts = new Map<number, Map<string, number>>();

  /** Starts a session for a demo user: a sign-in. */
  startSession(userId: number): TokenPair {
    return this.issuePair({ id: this.nextSessionId++, userId });
  }

  /** Issues a new access token for a demo user, in a session of its own. */
  issueAccessToken(userId: number): string {
    return this.startSession(userId).accessToken;
  }

  userForAccessToken(token: string): DemoUser | undefined {
    const session = this.accessTokens.get(token);
    return session === undefined ? undefined : demoUser(session.userId);
  }

  /** Trades a refresh token for a new pair; each refresh token works once. */
  refresh(refreshToken: string): TokenPair | undefined {
    const session = this.refreshTokens.get(refreshToken);
    if (session === undefined) return undefined;
    this.refreshTokens.delete(refreshToken);
    return this.issuePair(session);
  }

  /** Every access token issued so far stops working (of one session only, when given); refresh still works. */
  expireAccessTokens(session?: number): void {
    for (const [token, owner] of this.accessTokens) {
      if (session === undefined || owner.id === session) this.accessTokens.delete(token);
    }
  }

  /** Every refresh token issued so far is refused from now on (of one session only, when given), as when the server ends a session. */
  expireRefreshTokens(session?: number): void {
    for (const [token, owner] of this.refreshTokens) {
      if (session === undefined || owner.id === session) this.refreshTokens.delete(token);
    }
  }

  /** The session a token (access or refresh, current or spent) was issued in. */
  sessionOf(token: string): number | undefined {
    return this.sessionsByToken.get(token)?.id;
  }

  count(key: string, session?: number): void {
    this.receipts.set(key, (this.receipts.get(key) ?? 0) + 1);
    if (session === undefined) return;
    const receipts = this.sessionReceipts.get(session) ?? new Map<string, number>();
    receipts.set(key, (receipts.get(key) ?? 0) + 1);
    this.sessionReceipts.set(session, receipts);
  }

  receiptsOf(key: string, session?: number): number {
    const receipts = session === undefined ? this.receipts : this.sessionReceipts.get(session);
    return receipts?.get(key) ?? 0;
  }

  addFault(fault: Fault, times = 1): void {
    this.faults.push({ fault, remaining: times });
  }

  /** The first fault that matches the request, used up by one. */
  takeFault(method: string, path: string, session: number | undefined): Fault | undefined {
    const entry = this.faults.find(
      ({ fault }) =>
        fault.method.toUpperCase() === method.toUpperCase() &&
        fault.path === path &&
        (fault.session === undefined || fault.session === session),
    );
    if (entry === undefined) return undefined;
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.faults = this.faults.filter((other) => other !== entry);
    return entry.fault;
  }

  /** Forgets faults and receipts; sessions stay valid. */
  reset(): void {
    this.faults = [];
    this.receipts.clear();
    this.sessionReceipts.clear();
  }

  private issuePair(session: Session): TokenPair {
    const accessToken = randomBytes(24).toString('base64url');
    const refreshToken = randomBytes(32).toString('base64url');
    this.accessTokens.set(accessToken, session);
    this.refreshTokens.set(refreshToken, session);
    this.sessionsByToken.set(accessToken, session);
    this.sessionsByToken.set(refreshToken, session);
    return { accessToken, refreshToken };
  }
}
