import { inject as injectContext } from 'vitest';
import { Provider } from '@angular/core';
import { AuthTokenStore, InMemoryAuthTokenStore } from '../data/local/secure/auth-token-store';
import { API_BASE_URL } from '../data/remote/rest-client';

/** The stand-in server's API base for this test run. */
export function standInApiBase(): string {
  return `${injectContext('standInServerUrl')}/api/v1`;
}

/** An access token of a demo user, without going through sign-in. */
export async function standInAccessToken(userId: number): Promise<string> {
  const response = await fetch(`${standInApiBase()}/test/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: userId }),
  });
  const body = (await response.json()) as { payload: { access_token: string } };
  return body.payload.access_token;
}

/** Points the API clients at the stand-in server, signed in as the given demo user. */
export async function provideStandInApi(userId: number): Promise<Provider[]> {
  return [
    { provide: API_BASE_URL, useValue: standInApiBase() },
    { provide: AuthTokenStore, useValue: new InMemoryAuthTokenStore(await standInAccessToken(userId)) },
  ];
}
