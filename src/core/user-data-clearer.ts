import { Result } from './util/result';

/**
 * Empties the stored user records when the server no longer accepts the session; the locator binds
 * the user area's clear use case to it.
 */
export abstract class UserDataClearer {
  abstract invoke(options?: {
    keepBasicDetails?: boolean;
    keepUserId?: boolean;
  }): Promise<Result<boolean, { readonly message: string }>>;
}
