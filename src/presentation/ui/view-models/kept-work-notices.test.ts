/*
 * Runs a table of errors through `KeptWorkNotices.tell` and checks that the message becomes the
 * saved-changes text whatever came in, while the title passes through unchanged, undefined
 * included.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ApiError } from '@core/errors/api-error';
import { KeptWorkNotices } from './kept-work-notices';

const savedChanges = 'We have saved your changes and will sync them when you regain connection.';

describe('what a page says of a failure whose work was kept', () => {
  it.each([
    [
      'an unknown error (no answer) says the work waits, under the same title',
      { message: ApiError.unknown.message },
      { title: undefined, message: savedChanges },
    ],
    [
      'a titled unknown error keeps its title',
      { title: 'Error', message: ApiError.unknown.message },
      { title: 'Error', message: savedChanges },
    ],
    [
      "a server's error code says the work waits too",
      { title: 'Error', message: 'INTERNAL_SERVER_ERROR' },
      { title: 'Error', message: savedChanges },
    ],
    [
      'the offline text stays',
      { title: 'You are offline.', message: savedChanges },
      { title: 'You are offline.', message: savedChanges },
    ],
  ])('%s', (_case, error, shown) => {
    // `toMatchObject` compares the listed keys only, so the `cause` that `tell` also returns goes
    // unchecked here.
    expect(TestBed.inject(KeptWorkNotices).tell(error)).toMatchObject(shown);
  });
});
