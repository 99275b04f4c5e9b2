import { randomBytes } from 'node:crypto';
import { DemoUser, demoUser } from './demo-users';

/** One server's mutable state: sessions, and what it received (tests read it back and count it). */
export class StandInState {
  private readonly accessTokens = new Map<string, number>();

  /** Requests received per "METHOD /path-pattern", for "exactly once" checks. */
  readonly receipts = new Map<string, number>();

  /** Issues a new access token for a demo user. */
  issueAccessToken(userId: number): string {
    const token = randomBytes(24).toString('base64url');
    this.accessTokens.set(token, userId);
    return token;
  }

  userForAccessToken(token: string): DemoUser | undefined {
    const id = this.accessTokens.get(token);
    return id === undefined ? undefined : demoUser(id);
  }

  count(key: string): void {
    this.receipts.set(key, (this.receipts.get(key) ?? 0) + 1);
  }

  receiptsOf(key: string): number {
    return this.receipts.get(key) ?? 0;
  }
}
