import { BaseError, BaseErrorOptions } from './base-error';

/** Failures of the register use cases. */
export abstract class RegisterError<C = unknown> extends BaseError<C> {
  declare private readonly family: 'RegisterError';
}

export class FetchRegisterItemsFailed<C = unknown> extends RegisterError<C> {
  override readonly name = 'FetchRegisterItemsFailed';
}

export class ClearRegisterItemsFailed<C = unknown> extends RegisterError<C> {
  override readonly name = 'ClearRegisterItemsFailed';
}

export class SaveRegisterItemsFailed<C = unknown> extends RegisterError<C> {
  override readonly name = 'SaveRegisterItemsFailed';
  /** The server accepted the new item; only its copy on the device is missing, so nothing is queued. */
  readonly acceptedByServer: boolean;

  constructor(options: BaseErrorOptions<C> & { readonly acceptedByServer?: boolean } = {}) {
    super(options);
    this.acceptedByServer = options.acceptedByServer ?? false;
  }
}

export class AddRegisterItemFailed<C = unknown> extends RegisterError<C> {
  override readonly name = 'AddRegisterItemFailed';
  /** A pending copy of the item waits for the next synchronisation. */
  readonly keptAsPending: boolean;
  /** That pending copy's key, as a synchronisation's failure names it. */
  readonly keptWork: string | undefined;

  constructor(
    options: BaseErrorOptions<C> & { readonly keptAsPending?: boolean; readonly keptWork?: string } = {},
  ) {
    super(options);
    this.keptAsPending = options.keptAsPending ?? false;
    this.keptWork = options.keptWork;
  }
}
