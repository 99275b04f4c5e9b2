import { HttpContextToken, HttpRequest } from '@angular/common/http';
import type { RefreshOutcome } from './token-refresher';

/**
 * Marks a request sent by the 401 handling itself (a replay of a parked upload): it is never parked,
 * never refreshes first, and a 401 answer to it is handed back instead of starting another refresh.
 */
export const AUTH_REPLAY = new HttpContextToken<boolean>(() => false);

/**
 * Marks an upload that must not be parked (a synchronisation post): while a recovery runs it waits
 * for the recovery to end and is then sent.
 */
export const WAITS_FOR_REFRESH = new HttpContextToken<boolean>(() => false);

/**
 * The session the request was made in (see `AuthSession`): it is sent only with that session's token,
 * and a 401 to it is mended only while that session lasts. Without it, the session current when the
 * request reaches the bearer step counts.
 */
export const AUTH_SESSION = new HttpContextToken<number | undefined>(() => undefined);

/** An upload's pre-emptive refresh that its sender started ahead of it, in the session it started in. */
export interface PreemptiveRefresh {
  readonly session: number;
  readonly outcome: Promise<RefreshOutcome>;
}

/**
 * The pre-emptive refresh its sender already started for this upload (a synchronisation refreshes for
 * its next item while it stores the last one): an upload of the same session waits for that one
 * instead of starting its own.
 */
export const PREEMPTIVE_REFRESH = new HttpContextToken<PreemptiveRefresh | undefined>(() => undefined);

/** Whether the request uploads a form with at least one file part. */
export function isMultipart(request: HttpRequest<unknown>): boolean {
  if (request.body instanceof FormData) return true;
  return request.headers.keys().some((name) => request.headers.get(name)?.startsWith('multipart/form-data'));
}

export function fileParts(body: unknown): { name: string; fileName: string; size: number }[] {
  if (!(body instanceof FormData)) return [];
  const parts: { name: string; fileName: string; size: number }[] = [];
  body.forEach((value, name) => {
    if (typeof value !== 'string') parts.push({ name, fileName: value.name, size: value.size });
  });
  return parts;
}

export function textFieldNames(body: unknown): string[] {
  if (!(body instanceof FormData)) return [];
  const names: string[] = [];
  body.forEach((value, name) => {
    if (typeof value === 'string') names.push(name);
  });
  return names;
}
