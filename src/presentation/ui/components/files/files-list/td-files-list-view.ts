/*
 * Merges picked and stored files into one list and shows a message when both are empty. For each
 * file it checks membership of the picked list, and that answer decides the row's look, its
 * caching flag and which of the two removal callbacks it gets. The component provides the view
 * model itself, so each list has its own, shared by its rows.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { FileModel } from '@data/local/models/file-model';
import { allFilesOf } from './file-row';
import { FileItemView } from './file-item-view';
import { TDFilesListViewModel } from './td-files-list-view-model';

/** Picked files first, then stored ones, each row opening its file. */
@Component({
  selector: 'td-files-list-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FileItemView],
  providers: [TDFilesListViewModel],
  template: `
    @if (allFiles().length === 0) {
      <p class="empty" [class.centred]="centreEmptyMessage()">No files were found.</p>
    } @else {
      <div class="list" [class.scrollable]="isScrollable()">
        @for (file of allFiles(); track $index) {
          <td-file-item-view
            [file]="file"
            [viewModel]="viewModel"
            [userId]="userId()"
            [isPicked]="isPickedFile(file)"
            [shouldCache]="isPickedFile(file) ? false : shouldCache()"
            [onDelete]="isPickedFile(file) ? onRemovePickedFile() : onDeleteFile()"
          />
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .empty {
      margin: 0;
      font-family: 'Lato', sans-serif;
      font-size: var(--td-body-large-size);
      letter-spacing: 0.5px;
      color: var(--td-dark-text);
    }
    .empty.centred {
      text-align: center;
    }
    .list.scrollable {
      height: 100%;
      overflow-y: scroll;
      padding: 8px 25px;
      box-sizing: border-box;
      overscroll-behavior: contain;
    }
  `,
})
export class TDFilesListView {
  readonly userId = input<number | undefined>(undefined);
  readonly files = input<readonly FileModel[]>([]);
  readonly pickedFiles = input<readonly FileModel[]>([]);
  /**
   * Applies to stored files; picked rows get false whatever is set here.
   */
  readonly shouldCache = input(false);
  /**
   * The scrolling list is 100 % high, so it needs a host element with a definite height to scroll
   * within.
   */
  readonly isScrollable = input(false);
  readonly centreEmptyMessage = input(false);
  /**
   * The two callbacks are independent: setting just one puts delete buttons on that kind of row
   * and leaves the other kind without.
   */
  readonly onDeleteFile = input<((file: FileModel) => unknown) | undefined>(undefined);
  readonly onRemovePickedFile = input<((file: FileModel) => unknown) | undefined>(undefined);

  protected readonly viewModel = inject(TDFilesListViewModel);
  /**
   * With picked A and B and stored C the order is A, B, C.
   */
  protected readonly allFiles = computed(() => allFilesOf(this.files(), this.pickedFiles()));

  /** By identity: picked entries of one category all compare equal as files. */
  protected isPickedFile(file: FileModel): boolean {
    // An instance present in both inputs would count as picked in both of its rows.
    return this.pickedFiles().includes(file);
  }
}
