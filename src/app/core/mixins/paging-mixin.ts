import { PagingInformation } from '../../../domain/models/paging-information';
import { Constructor } from './constructor';

/** Paging state of a list view model that loads page after page. */
export function PagingMixin<TBase extends Constructor>(Base: TBase) {
  abstract class Paging extends Base {
    pagingInformation = new PagingInformation();
    /** Set by the owning view model while a further page loads. */
    isPaging = false;
    isLastPage = false;

    /**
     * Nothing resets the list to its first page. A value is kept as given (not copied), and once it
     * reports its last page the list stays at its end until the next reset.
     */
    updatePagingInformation(pagingInformation?: PagingInformation): void {
      if (pagingInformation === undefined) {
        this.pagingInformation = new PagingInformation();
        this.isLastPage = false;
        return;
      }
      this.pagingInformation = pagingInformation;
      if (pagingInformation.page === pagingInformation.lastPage) this.isLastPage = true;
    }

    /** Advances the held value in place, so every holder of it sees the new page. */
    nextPage(): PagingInformation {
      if (this.pagingInformation.page < this.pagingInformation.lastPage) this.pagingInformation.page += 1;
      return this.pagingInformation;
    }
  }
  return Paging;
}
