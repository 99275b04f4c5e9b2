/*
 * Checks the defaults of the paging value, that its total stays out of equality, hash and text,
 * and that a copy can be changed without touching the original.
 */
import { PagingInformation } from './paging-information';

describe('PagingInformation', () => {
  it('defaults to page 1 of 1 with 100 per page and no total', () => {
    const paging = new PagingInformation();
    expect([paging.page, paging.perPage, paging.total, paging.lastPage]).toEqual([1, 100, 0, 1]);
  });

  it('ignores the total in equality, hash and text form', () => {
    // The totals 250 and 0 are the sole difference; page, perPage and lastPage feed equals, the
    // hash and the text alike.
    const reported = new PagingInformation({ page: 1, perPage: 100, total: 250, lastPage: 3 });
    const fresh = new PagingInformation({ page: 1, perPage: 100, total: 0, lastPage: 3 });
    expect(reported.equals(fresh)).toBe(true);
    expect(reported.hashCode).toBe(fresh.hashCode);
    expect(reported.toString()).toBe('PagingInformation(page: 1, perPage: 100, lastPage: 3)');
    expect(fresh.toString()).toBe(reported.toString());
  });

  it('recognises the default first page whatever the server reported', () => {
    expect(new PagingInformation({ total: 42 }).equals(new PagingInformation())).toBe(true);
  });

  // Each row moves one field off its default of 1, 100 or 1, so a field dropped from equals would
  // fail its own row.
  it.each([
    ['page', { page: 2 }],
    ['perPage', { perPage: 50 }],
    ['lastPage', { lastPage: 2 }],
  ])('differs when %s differs', (_field, fields) => {
    expect(new PagingInformation(fields).equals(new PagingInformation())).toBe(false);
  });

  it('is not equal to a look-alike object', () => {
    // The fields match, but equals requires an instance of the class.
    expect(new PagingInformation().equals({ page: 1, perPage: 100, total: 0, lastPage: 1 })).toBe(false);
  });

  it('copies into a separate value with all four fields', () => {
    const original = new PagingInformation({ page: 2, perPage: 20, total: 75, lastPage: 4 });
    const copy = original.copyWith();
    expect(copy).not.toBe(original);
    expect([copy.page, copy.perPage, copy.total, copy.lastPage]).toEqual([2, 20, 75, 4]);
    // Paging values are mutable, so a copy that shared its state would move the original to page 3
    // as well.
    copy.page = 3;
    expect(original.page).toBe(2);
  });
});
