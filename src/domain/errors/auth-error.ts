/*
 * Two concrete types share one abstract family, so one `instanceof` can match a single step or
 * either of the two.
 */
import { BaseError } from './base-error';

/** Failures of sign-in and password reset. */
export abstract class AuthError<C = unknown> extends BaseError<C> {
  declare private readonly family: 'AuthError';
}

export class LoginFailed<C = unknown> extends AuthError<C> {
  override readonly name = 'LoginFailed';
}

export class RequestPasswordResetFailed<C = unknown> extends AuthError<C> {
  override readonly name = 'RequestPasswordResetFailed';
}
