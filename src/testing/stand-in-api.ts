import { Provider } from '@angular/core';
import { AuthTokenStore, InMemoryAuthTokenStore } from '@data/local/secure/auth-token-store';
import { API_BASE_URL } from '@data/remote/rest-client';

let serverUrl: string | undefined;

/** Set by the test set-up: each test file gets a stand-in of its own, so files never see each other's edits. */
export function setStandInServerUrl(url: string | undefined): void {
  serverUrl = url;
}

/** The address of this test file's stand-in server. */
export function standInServerUrl(): string {
  if (serverUrl === undefined) throw new Error('The stand-in server of this test file has not started');
  return serverUrl;
}

/** The stand-in server's API base for this test file. */
export function standInApiBase(): string {
  return `${standInServerUrl()}/api/v1`;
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
