/**
 * What became of a request the server was asked to act on, as far as the app can tell. It decides
 * whether a write is kept as a pending copy for the next synchronisation.
 * - `refused`: the server answered 400, 403, 404, 413 or 422; the user fixes the input.
 * - `receivedUnreadable`: a 2xx answer that could not be read; the server has the record.
 * - `parked`: the request was stored by the parking step and will be sent from there.
 * - `notAnswered`: it never reached the server or no answer came back (offline, dropped connection);
 *   for a change that sets values, also a 2xx it could not read, which may not be the server's.
 * - `failed`: any other answer (5xx, a 401 the refresh could not mend, an unexpected status).
 */
export type RequestDelivery = 'refused' | 'receivedUnreadable' | 'parked' | 'notAnswered' | 'failed';

/** A failed write is kept as pending unless the server refused it, has it, or it was parked. */
export function keepsPendingCopy(delivery: RequestDelivery | undefined): boolean {
  return delivery !== 'refused' && delivery !== 'receivedUnreadable' && delivery !== 'parked';
}

/** A toggle has no direction: replaying one the server may have applied would flip it back. */
export function keepsPendingToggle(delivery: RequestDelivery | undefined): boolean {
  return delivery === 'notAnswered';
}
