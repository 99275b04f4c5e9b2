import { TestBed } from '@angular/core/testing';
import { AuthTokenStore } from '../../data/local/secure/auth-token-store';
import { standInApiBase } from '../stand-in-api';

/** The session the test bed signed in with; receipts and faults are kept to it. */
async function session(): Promise<string> {
  const token = await TestBed.inject(AuthTokenStore).getAccessToken();
  if (token === undefined) throw new Error('The test bed holds no access token');
  return token;
}

/** How many requests of this session the stand-in received under "METHOD /route/pattern". */
export async function receiptsOf(key: string): Promise<number> {
  const query = `key=${encodeURIComponent(key)}&session=${encodeURIComponent(await session())}`;
  const answer = await fetch(`${standInApiBase()}/test/receipts?${query}`);
  return ((await answer.json()) as { payload: { count: number } }).payload.count;
}

/** Receipts of several keys at once, in the order given. */
export function receiptsOfAll(keys: readonly string[]): Promise<number[]> {
  return Promise.all(keys.map((key) => receiptsOf(key)));
}

export interface StandInFault {
  readonly method: string;
  /** Without query, as in "/users/3". */
  readonly path: string;
  readonly status?: number;
  readonly body?: unknown;
  readonly drop?: boolean;
  readonly delay_ms?: number;
  readonly times?: number;
}

/** Makes the next matching requests of this session fail as described. */
export async function injectFault(fault: StandInFault): Promise<void> {
  const answer = await fetch(`${standInApiBase()}/test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...fault, session: await session() }),
  });
  if (!answer.ok) throw new Error(`The stand-in refused the fault: ${answer.status}`);
}

/** Every access token of this session now gets 401; its refresh token still works. */
export async function expireAccessTokens(): Promise<void> {
  await fetch(`${standInApiBase()}/test/expire_access_tokens`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ session: await session() }),
  });
}
