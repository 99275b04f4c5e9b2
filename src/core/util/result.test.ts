/*
 * Exercises both arms of `Result`: each gives its own content, throws when the other is read, and
 * passes through `fold` and `map` on the side it holds.
 */
import { Result } from './result';

describe('Result', () => {
  it('gives the value of a success and refuses its failure arm', () => {
    const result: Result<number, string> = Result.success(42);
    expect([result.isSuccess, result.isFailure]).toEqual([true, false]);
    expect(result.success).toBe(42);
    // The getter is wrapped in a function because reading it throws at once, before `expect` could
    // catch the error.
    expect(() => result.failure).toThrow(
      new Error('Make sure that result [isFailure] before accessing [failure]'),
    );
  });

  it('gives the error of a failure and refuses its success arm', () => {
    const error = new Error('boom');
    const result: Result<number, Error> = Result.failure(error);
    expect([result.isSuccess, result.isFailure]).toEqual([false, true]);
    expect(result.failure).toBe(error);
    expect(() => result.success).toThrow(
      new Error('Make sure that result [isSuccess] before accessing [success]'),
    );
  });

  it('keeps an absent value as a success', () => {
    // Success is recorded in a flag of its own, so an undefined value is not mistaken for a
    // failure.
    const result = Result.success<void, Error>(undefined);
    expect(result.isSuccess).toBe(true);
    expect(result.success).toBeUndefined();
  });

  it('folds and maps only the arm it holds', () => {
    const ok: Result<number, string> = Result.success(2);
    const bad: Result<number, string> = Result.failure('no');
    expect(
      ok.fold(
        (v) => `value ${v}`,
        (e) => `error ${e}`,
      ),
    ).toBe('value 2');
    expect(
      bad.fold(
        (v) => `value ${v}`,
        (e) => `error ${e}`,
      ),
    ).toBe('error no');
    expect(ok.map((v) => v * 10).success).toBe(20);
    // The transform throws if it is called, so reaching the next line proves that `map` skipped it
    // and carried the error over.
    const mapped = bad.map(() => {
      throw new Error('must not run');
    });
    expect(mapped.failure).toBe('no');
  });
});
