import { TestBed } from '@angular/core/testing';
import { AuthTokenStore } from '@data/local/secure/auth-token-store';
import { standInFault, standInPost, standInReceipts } from '../stand-in-session';

/** The session the test bed signed in with (any of its tokens names it); receipts and faults keep to it. */
async function session(): Promise<string> {
  const token = await TestBed.inject(AuthTokenStore).getAccessToken();
  if (token === undefined) throw new Error('The test bed holds no access token');
  return token;
}

/** How many requests of this session the stand-in received under "METHOD /route/pattern". */
export async function receiptsOf(key: string): Promise<number> {
  return standInReceipts(await session(), key);
}

/** Receipts of several keys, in the order given. */
export async function receiptsOfAll(keys: readonly string[]): Promise<number[]> {
  const counts: number[] = [];
  for (const key of keys) counts.push(await receiptsOf(key));
  return counts;
}

/** Makes the next matching request of this session fail as described (see the stand-in's "/test/faults"). */
export async function injectFault(fault: Parameters<typeof standInFault>[1]): Promise<void> {
  await standInFault(await session(), fault);
}

/** Every access token of this session now gets 401; its refresh token still works. */
export async function expireAccessTokens(): Promise<void> {
  await standInPost('/test/expire_access_tokens', { session: await session() });
}
