import { signal } from '@angular/core';
import { PagingInformation } from '../state/paging-information';
import { Constructor } from './constructor';

/**
 * Paging state of a list view model that loads page after page, held in signals so that an OnPush
 * view redraws when it changes.
 */
export function PagingMixin<TBase extends Constructor>(Base: TBase) {
  abstract class Paging extends Base {
    // Every set notifies: the page advances inside the held value, which stays the same object.
    private readonly paging = signal(new PagingInformation(), { equal: () => false });
    private readonly lastPageReached = signal(false);

    readonly pagingInformation = this.paging.asReadonly();
    /** Set by the owning view model while a further page loads. */
    readonly isPaging = signal(false);
    readonly isLastPage = this.lastPageReached.asReadonly();

    /**
     * Nothing resets the list to its first page. A value is kept as given (not copied), and once it
     * reports its last page the list stays at its end until the next reset.
     */
    updatePagingInformation(pagingInformation?: PagingInformation): void {
      if (pagingInformation === undefined) {
        this.paging.set(new PagingInformation());
        this.lastPageReached.set(false);
        return;
      }
      this.paging.set(pagingInformation);
      if (pagingInformation.page === pagingInformation.lastPage) this.lastPageReached.set(true);
    }

    /** Advances the held value in place, so every holder of it sees the new page. */
    nextPage(): PagingInformation {
      const current = this.paging();
      if (current.page < current.lastPage) current.page += 1;
      this.paging.set(current);
      return current;
    }
  }
  return Paging;
}
