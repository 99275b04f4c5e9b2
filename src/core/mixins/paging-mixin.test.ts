/*
 * Follows a list view model through its paging signals: the default state, reports of new pages,
 * the step to the next page and the reset. The paging object is changed in place, so several tests
 * check identity as well as values.
 */
import { computed } from '@angular/core';
import { PagingInformation } from '../state/paging-information';
import { PagingMixin } from './paging-mixin';

abstract class BaseViewModel {
  readonly title = 'list';
}

class ListViewModel extends PagingMixin(BaseViewModel) {}

/**
 * The total of 10 plays no part in the end check, which compares page with lastPage.
 */
const paging = (page: number, lastPage: number) => new PagingInformation({ page, lastPage, total: 10 });

describe('PagingMixin', () => {
  it('starts on the default first page, neither paging nor at the end, keeping its base', () => {
    const viewModel = new ListViewModel();
    expect(viewModel.pagingInformation().equals(new PagingInformation())).toBe(true);
    expect([viewModel.isPaging(), viewModel.isLastPage()]).toEqual([false, false]);
    expect(viewModel.title).toBe('list');
  });

  it('stays at the end once the last page was reported, until reset with nothing', () => {
    const viewModel = new ListViewModel();
    viewModel.updatePagingInformation(paging(3, 3));
    expect(viewModel.isLastPage()).toBe(true);

    // Page 1 of 3 is not the end, but an update with a value can only raise the flag, never lower
    // it.
    viewModel.updatePagingInformation(paging(1, 3));
    expect(viewModel.isLastPage()).toBe(true);

    viewModel.updatePagingInformation();
    expect(viewModel.isLastPage()).toBe(false);
    const { page, perPage, total, lastPage } = viewModel.pagingInformation();
    expect([page, perPage, total, lastPage]).toEqual([1, 100, 0, 1]);
  });

  it('keeps the value it is given rather than a copy', () => {
    const viewModel = new ListViewModel();
    const value = paging(1, 3);
    viewModel.updatePagingInformation(value);
    expect(viewModel.pagingInformation()).toBe(value);
    expect(viewModel.isLastPage()).toBe(false);
  });

  // The step stops at the last page: 2 of 3 becomes 3, while 3 of 3 stays 3.
  it.each([
    [1, 3, 2],
    [2, 3, 3],
    [3, 3, 3],
    [1, 1, 1],
  ])('moves from page %i of %i to page %i', (page, lastPage, expected) => {
    const viewModel = new ListViewModel();
    const value = paging(page, lastPage);
    viewModel.updatePagingInformation(value);
    const next = viewModel.nextPage();
    // The returned object is the one passed in, so its page has changed for the caller too.
    expect(next).toBe(value);
    expect(value.page).toBe(expected);
  });

  it('tells a reader of its signals of every change, the in-place page advance included', () => {
    const viewModel = new ListViewModel();
    // A computed value is cached until a signal notifies it. The advance keeps the same object, so
    // under the default equality check the second read would still give 1/false.
    const seen = computed(() => `${viewModel.pagingInformation().page}/${viewModel.isLastPage()}`);
    viewModel.updatePagingInformation(paging(1, 2));
    expect(seen()).toBe('1/false');
    viewModel.nextPage();
    // Page 2 of 2 is reached, yet the end flag stays false: nextPage leaves it alone, and only an
    // update reporting that page sets it.
    expect(seen()).toBe('2/false');
    viewModel.updatePagingInformation(paging(2, 2));
    expect(seen()).toBe('2/true');
  });
});
