export interface BaseErrorOptions<C> {
  readonly cause?: C;
  readonly message?: string;
  readonly show?: boolean;
  readonly title?: string;
}

// Error's own `message` is always text; ours may be absent, so the base's type leaves both fields out.
const ErrorWithoutMessage: new (message?: string) => Omit<Error, 'message' | 'cause'> = Error;

/**
 * Base of the domain error families. It is a real `Error` so it can be thrown and logged with a
 * stack, though it normally travels in a failure result. Each concrete failure type names itself
 * in `name`, which keeps the types apart and survives minification; each family declares a private
 * `family` brand (no runtime field) so the compiler keeps the families apart as well.
 */
export abstract class BaseError<C = unknown> extends ErrorWithoutMessage {
  readonly cause: C | undefined;
  readonly message: string | undefined;
  readonly show: boolean;
  readonly title: string;

  constructor(options: BaseErrorOptions<C> = {}) {
    super(options.message);
    // Keeps instanceof working should the code ever be compiled below ES2015.
    Object.setPrototypeOf(this, new.target.prototype);
    this.cause = options.cause;
    this.message = options.message;
    this.show = options.show ?? true;
    this.title = options.title ?? 'Error';
  }
}
