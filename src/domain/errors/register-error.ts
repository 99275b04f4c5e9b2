import { BaseError } from './base-error';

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
}

export class AddRegisterItemFailed<C = unknown> extends RegisterError<C> {
  override readonly name = 'AddRegisterItemFailed';
}
