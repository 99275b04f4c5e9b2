import { standInApiBase } from './stand-in-api';

/** A fresh session of a demo user on the stand-in server, with both tokens. */
export async function standInSession(userId: number): Promise<{ accessToken: string; refreshToken: string }> {
  const body = (await standInPost('/test/session', { user_id: userId })) as {
    payload: { access_token: string; refresh_token: string };
  };
  return { accessToken: body.payload.access_token, refreshToken: body.payload.refresh_token };
}

/** Sends a JSON POST to a stand-in path, outside the app's clients; gives the answer's body. */
export async function standInPost(path: string, body: unknown): Promise<unknown> {
  const response = await fetch(`${standInApiBase()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

/** Makes the next matching request(s) of the session fail as asked (see the stand-in's "/test/faults"). */
export async function standInFault(
  session: string,
  fault: {
    method: string;
    path: string;
    status?: number;
    body?: unknown;
    raw_body?: string;
    delay_ms?: number;
    drop?: boolean;
  },
): Promise<void> {
  await standInPost('/test/faults', { ...fault, session });
}

/** How many requests of the session the stand-in received under "METHOD /route/pattern". */
export async function standInReceipts(session: string, key: string): Promise<number> {
  const query = new URLSearchParams({ key, session });
  const response = await fetch(`${standInApiBase()}/test/receipts?${query}`);
  return ((await response.json()) as { payload: { count: number } }).payload.count;
}
