/** The outcome of an operation that can fail: the value on success, the error on failure. */
export class Result<T, E> {
  private constructor(
    private readonly succeeded: boolean,
    private readonly value: T | undefined,
    private readonly error: E | undefined,
  ) {}

  static success<T, E = never>(value: T): Result<T, E> {
    return new Result<T, E>(true, value, undefined);
  }

  static failure<E, T = never>(error: E): Result<T, E> {
    return new Result<T, E>(false, undefined, error);
  }

  get isSuccess(): boolean {
    return this.succeeded;
  }

  get isFailure(): boolean {
    return !this.succeeded;
  }

  /** Reading the wrong arm is a bug in the caller, so it throws rather than giving undefined. */
  get success(): T {
    if (!this.succeeded) throw new Error('Make sure that result [isSuccess] before accessing [success]');
    return this.value as T;
  }

  get failure(): E {
    if (this.succeeded) throw new Error('Make sure that result [isFailure] before accessing [failure]');
    return this.error as E;
  }

  fold<R>(onSuccess: (value: T) => R, onFailure: (error: E) => R): R {
    return this.succeeded ? onSuccess(this.value as T) : onFailure(this.error as E);
  }

  map<U>(transform: (value: T) => U): Result<U, E> {
    return this.succeeded
      ? Result.success<U, E>(transform(this.value as T))
      : Result.failure<E, U>(this.error as E);
  }
}
