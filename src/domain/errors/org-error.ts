/*
 * Gives each failed organisation operation a class of its own under one abstract family. The
 * private `family` member makes the types nominal, so an error of another family cannot be passed
 * where an `OrgError` is expected.
 */
import { BaseError } from './base-error';

/** Failures of the organisation use cases. */
export abstract class OrgError<C = unknown> extends BaseError<C> {
  /**
   * `declare` emits no field, so this exists for the type checker only and reads as undefined at
   * run time.
   */
  declare private readonly family: 'OrgError';
}

export class SaveOrgUsersFailed<C = unknown> extends OrgError<C> {
  /**
   * The literal type lets a switch on `name` narrow a union of these errors.
   */
  override readonly name = 'SaveOrgUsersFailed';
}

export class GetOrgUsersFailed<C = unknown> extends OrgError<C> {
  override readonly name = 'GetOrgUsersFailed';
}

export class SaveOrgManagersFailed<C = unknown> extends OrgError<C> {
  override readonly name = 'SaveOrgManagersFailed';
}

export class GetOrgManagersFailed<C = unknown> extends OrgError<C> {
  override readonly name = 'GetOrgManagersFailed';
}

export class SaveOrgPostsFailed<C = unknown> extends OrgError<C> {
  override readonly name = 'SaveOrgPostsFailed';
}

export class GetOrgPostsFailed<C = unknown> extends OrgError<C> {
  override readonly name = 'GetOrgPostsFailed';
}

export class GetOrgPostFailed<C = unknown> extends OrgError<C> {
  override readonly name = 'GetOrgPostFailed';
}
