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
