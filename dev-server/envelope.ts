/** The response envelope every API answer is wrapped in. */
export interface Envelope<T> {
  success: boolean;
  error: string | null;
  payload: T | null;
}

export function ok<T>(payload: T): Envelope<T> {
  return { success: true, error: null, payload };
}

export function failed(error: string): Envelope<never> {
  return { success: false, error, payload: null };
}

/** HTTP error answers carry the server's error code under "error", as the real server does. */
export const errorAnswers: Readonly<Record<number, string>> = {
  400: 'BAD_REQUEST',
  401: 'INVALID_TOKEN',
  403: 'INSUFFICIENT_CREDENTIALS',
  404: 'NOT_FOUND',
  422: 'UNPROCESSABLE_ENTITY',
  500: 'INTERNAL_SERVER_ERROR',
};
