/*
 * Draws one file as a row with a type icon, a name and, when a delete callback is given, a button
 * to remove it. A click or Enter on the row goes to the view model handed in by the list, which
 * opens the file and reports failures. The row takes its caching and picked flags from the parent
 * and does not work them out from the file.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeCircle, helpCircle, trash } from 'ionicons/icons';
import { FileModel } from '@data/local/models/file-model';
import { TDSvgAsset } from '@presentation/ui/components/icon/td-svg-asset';
import { fileRowIconAsset, fileRowName } from './file-row';
import { TDFilesListViewModel } from './td-files-list-view-model';

/** One row of a files list; a tap opens the file. */
@Component({
  selector: 'td-file-item-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TDSvgAsset],
  template: `
    <div class="row" role="button" tabindex="0" (click)="view()" (keydown.enter)="view()">
      @if (iconAsset(); as asset) {
        <td-svg-asset class="type" [assetPath]="asset" />
      } @else {
        <ion-icon class="type unknown" name="help-circle" aria-hidden="true" />
      }
      <span class="name" [class.picked]="isPicked()">{{ name() }}</span>
      @if (onDelete(); as deleteFile) {
        <button
          type="button"
          class="delete"
          [attr.aria-label]="isPicked() ? 'Remove file' : 'Delete file'"
          (click)="remove($event, deleteFile)"
        >
          <ion-icon [name]="isPicked() ? 'close-circle' : 'trash'" aria-hidden="true" />
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      -webkit-text-size-adjust: 100%;
    }
    .row {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 16px 0;
      cursor: pointer;
    }
    .type {
      flex: none;
    }
    .unknown {
      font-size: 30px;
      color: var(--td-dark-blue);
    }
    .name {
      flex: 1;
      overflow-wrap: anywhere;
      font-family: 'Lato', sans-serif;
      font-size: var(--td-body-large-size);
      letter-spacing: 0.5px;
      font-weight: 400;
      color: var(--td-dark-text);
    }
    .name.picked {
      font-weight: 600;
      color: var(--td-tile);
    }
    .delete {
      flex: none;
      display: inline-flex;
      padding: 8px;
      border: none;
      background: transparent;
      color: var(--td-dark-red);
      font-size: 24px;
      cursor: pointer;
    }
  `,
})
export class FileItemView {
  readonly file = input.required<FileModel>();
  /**
   * Passed in rather than injected, so the rows of a list share the list's instance.
   */
  readonly viewModel = input.required<TDFilesListViewModel>();
  readonly userId = input<number | undefined>(undefined);
  readonly shouldCache = input(false);
  /**
   * Changes the look and the button's label, not what happens on a tap; the parent also has to
   * choose the matching callback.
   */
  readonly isPicked = input(false);
  /**
   * Left undefined, the row has no delete button.
   */
  readonly onDelete = input<((file: FileModel) => unknown) | undefined>(undefined);

  /**
   * A file without a stored name falls back to its path, so "/tmp/a/one.png" is shown as
   * "one.png".
   */
  protected readonly name = computed(() => fileRowName(this.file()));
  /**
   * Undefined for an extension without an asset, which sends the template to the question mark.
   */
  protected readonly iconAsset = computed(() => fileRowIconAsset(this.file()));

  constructor() {
    addIcons({ closeCircle, helpCircle, trash });
  }

  protected view(): void {
    // The promise is dropped on purpose, since the view model shows a failed result in a dialog
    // itself.
    void this.viewModel().onViewFile(this.file(), this.shouldCache(), this.userId());
  }

  /**
   * The template's "as" alias hands over the callback it has already checked, so it is defined
   * here.
   */
  protected async remove(event: Event, deleteFile: (file: FileModel) => unknown): Promise<void> {
    // The button sits inside the row, so without this the click would bubble up and also open the
    // file being removed.
    event.stopPropagation();
    await deleteFile(this.file());
  }
}
