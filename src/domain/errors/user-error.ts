import { BaseError, BaseErrorOptions } from './base-error';
import { RepositoryError } from './repository-error';

/** Failures of the user use cases. */
export abstract class UserError<C = unknown> extends BaseError<C> {
  declare private readonly family: 'UserError';
}

export class FetchUserTeamFailed<C = unknown> extends UserError<C> {
  override readonly name = 'FetchUserTeamFailed';
}

export class UserNotFound<C = unknown> extends UserError<C> {
  override readonly name = 'UserNotFound';
}

/** The text of a user who came without an id; nothing can be sent or kept for them. */
export function userIdNotFoundMessage(displayName?: string): string {
  const whose = displayName === undefined ? 'Your' : `${displayName}'s`;
  return `${whose} ID wasn't found. Please contact support if this problem persists.`;
}

/** No signed-in user id: work made now would have no author, so none is kept. */
export class UserIdNotFound<C = unknown> extends UserError<C> {
  override readonly name = 'UserIdNotFound';

  constructor(options: BaseErrorOptions<C> & { readonly displayName?: string } = {}) {
    super({ ...options, message: options.message ?? userIdNotFoundMessage(options.displayName) });
  }
}

/** The repository failure of work made with no signed-in user: nothing is sent or kept. */
export function noAuthorError(): RepositoryError {
  const cause = new UserIdNotFound();
  return new RepositoryError({ cause, message: cause.message, title: 'Error' });
}

export class ClearUserFailed<C = unknown> extends UserError<C> {
  override readonly name = 'ClearUserFailed';
}

export class SaveUserFailed<C = unknown> extends UserError<C> {
  override readonly name = 'SaveUserFailed';
}

export class UpdateUserFailed<C = unknown> extends UserError<C> {
  override readonly name = 'UpdateUserFailed';
  /** The change waits as a pending user change for the next synchronisation. */
  readonly keptAsPending: boolean;
  /** The key of the part it waits as, as a synchronisation's failure names it. */
  readonly keptWork: string | undefined;
  /** The server took the change; only the stored user could not be updated. */
  readonly acceptedByServer: boolean;

  constructor(
    options: BaseErrorOptions<C> & {
      readonly keptAsPending?: boolean;
      readonly keptWork?: string;
      readonly acceptedByServer?: boolean;
    } = {},
  ) {
    super(options);
    this.keptAsPending = options.keptAsPending ?? false;
    this.keptWork = options.keptWork;
    this.acceptedByServer = options.acceptedByServer ?? false;
  }
}
