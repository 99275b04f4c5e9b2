/*
 * Pins down how a `RepositoryError` fills in defaults, compares, hashes and prints. The tables
 * feed pairs of errors through `equals`, which looks at cause and message alone, so the dialog
 * fields may differ freely.
 */
import { ApiError } from '@core/errors/api-error';
import { NetworkError } from './network-error';
import { RepositoryError } from './repository-error';

describe('RepositoryError', () => {
  it('defaults to a shown error titled "Error" with an "OK" button', () => {
    const error = new RepositoryError();
    expect([error.cause, error.message, error.show, error.title, error.buttonText]).toEqual([
      undefined,
      undefined,
      true,
      'Error',
      'OK',
    ]);
  });

  // Each pair differs at most in fields that equality ignores. In the third pair the causes are
  // separate `RepositoryError` objects, so the comparison has to go into them by value; the inner
  // title 'other' is ignored there too.
  it.each<[string, RepositoryError, RepositoryError]>([
    [
      'titles and buttons differ',
      new RepositoryError({ cause: NetworkError.offline, message: 'm', title: 'Error' }),
      new RepositoryError({
        cause: NetworkError.offline,
        message: 'm',
        title: 'You are offline.',
        buttonText: 'X',
      }),
    ],
    [
      'show flags differ',
      new RepositoryError({ message: 'm', show: false }),
      new RepositoryError({ message: 'm' }),
    ],
    [
      'causes are equal values',
      new RepositoryError({ cause: new RepositoryError({ message: 'inner' }) }),
      new RepositoryError({ cause: new RepositoryError({ message: 'inner', title: 'other' }) }),
    ],
    ['both are empty', new RepositoryError(), new RepositoryError()],
  ])('is equal, with the same hash, when %s', (_what, a, b) => {
    expect(a.equals(b)).toBe(true);
    // Checked in both directions because equality must be symmetric, and equal errors must share a
    // hash to work as keys.
    expect(b.equals(a)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Two `new Error('x')` objects carry the same text but are compared by identity, so they differ.
  // The look-alike has matching fields yet fails the `instanceof` test. Hashes are not compared
  // here, since unequal errors may collide.
  it.each<[string, RepositoryError, unknown]>([
    ['messages differ', new RepositoryError({ message: 'a' }), new RepositoryError({ message: 'b' })],
    [
      'causes differ',
      new RepositoryError({ cause: ApiError.notFound, message: 'm' }),
      new RepositoryError({ cause: ApiError.badRequest, message: 'm' }),
    ],
    [
      'causes are distinct exceptions',
      new RepositoryError({ cause: new Error('x') }),
      new RepositoryError({ cause: new Error('x') }),
    ],
    [
      'the other is a look-alike object',
      new RepositoryError({ message: 'm' }),
      { cause: undefined, message: 'm' },
    ],
  ])('is not equal when %s', (_what, a, b) => {
    expect(a.equals(b)).toBe(false);
  });

  // A missing cause or message prints as null, while a plain `Error` prints through its own
  // `toString`, giving 'Error: disk full'.
  it.each([
    [
      new RepositoryError({ cause: ApiError.unauthorised, message: ApiError.unauthorised.message }),
      'RepositoryError(ApiError.unauthorised, You are unauthorised to perform this action. Please sign in again.)',
    ],
    [new RepositoryError(), 'RepositoryError(null, null)'],
    [new RepositoryError({ cause: new Error('disk full') }), 'RepositoryError(Error: disk full, null)'],
  ])('prints %s', (error, text) => {
    expect(error.toString()).toBe(text);
  });
});
