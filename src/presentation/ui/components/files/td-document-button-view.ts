/*
 * Draws one file as a tile and turns taps into view or remove requests. Its inputs feed the
 * computed icon, name, remove button and progress ring, while the download state comes from a view
 * model provided on the component, so each tile tracks its own download. Viewing hands the current
 * inputs to that view model; removing only calls the parent's callback and leaves the inputs as
 * they are.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeCircle, documentText, helpCircle, image } from 'ionicons/icons';
import { FileModel } from '@data/local/models/file-model';
import { isTablet } from '@presentation/theme/screen-size';
import { PickedFile } from '@core/device/picked-file';
import { percentLabel, tileIcon, tileName } from './document-tile';
import { TDDocumentButtonViewModel } from './td-document-button-view-model';

/** A tile is 72 high on phones and 100 on tablets. */
export function documentTileHeight(): number {
  return isTablet() ? 100 : 72;
}

/** One file as a tile: type icon and name, a remove button where allowed, the download's progress. */
@Component({
  selector: 'td-document-button-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  providers: [TDDocumentButtonViewModel],
  template: `
    <div
      class="tile"
      role="button"
      tabindex="0"
      [class.picked]="localFile() !== undefined"
      [style.height.px]="height"
      (click)="view()"
      (keydown.enter)="view()"
    >
      <ion-icon class="type" [attr.data-icon]="icon()" [name]="iconName()" aria-hidden="true" />
      <span class="name">{{ name() }}</span>
      @if (canRemove()) {
        <button type="button" class="remove" aria-label="Remove file" (click)="remove($event)">
          <ion-icon name="close-circle" [style.font-size.px]="removeIconSize" aria-hidden="true" />
        </button>
      }
      @if (showsProgress()) {
        <div class="progress" [style.width.px]="ringSize" [style.height.px]="ringSize">
          <svg class="ring" viewBox="0 0 36 36" aria-hidden="true">
            <circle class="track" cx="18" cy="18" r="16" pathLength="100" />
            <circle
              class="value"
              cx="18"
              cy="18"
              r="16"
              pathLength="100"
              [attr.stroke-dasharray]="(viewModel.downloadProgress() ?? 0) + ' 100'"
            />
          </svg>
          <span class="percent">{{ percent() }}</span>
        </div>
      }
    </div>
  `,
  styleUrl: './td-document-button-view.scss',
})
export class TDDocumentButtonView {
  readonly userId = input<number | undefined>(undefined);
  readonly file = input<FileModel | undefined>(undefined);
  readonly localFile = input<PickedFile | undefined>(undefined);
  readonly onRemoveLocalFile = input<((file: PickedFile) => void) | undefined>(undefined);
  readonly onRemoveFile = input<((file: FileModel) => void) | undefined>(undefined);
  readonly isEditable = input(false);

  protected readonly viewModel = inject(TDDocumentButtonViewModel);
  /**
   * This and the two sizes below are plain values read once at creation, so an existing tile keeps
   * its size if the screen changes later.
   */
  protected readonly height = documentTileHeight();
  protected readonly removeIconSize = isTablet() ? 32 : 24;
  protected readonly ringSize = isTablet() ? 72 : 48;

  protected readonly icon = computed(() => tileIcon(this.file(), this.localFile()));
  /**
   * The result must be a name registered in the constructor. A `pdf` tile, for example, gives
   * `document-text`, which is how Ionicons registers `documentText`.
   */
  protected readonly iconName = computed(
    () => ({ pdf: 'document-text', image: 'image', unknown: 'help-circle' })[this.icon()],
  );
  protected readonly name = computed(() => tileName(this.file(), this.localFile()));
  /**
   * The button disappears during a download, and it also needs at least one callback, since
   * otherwise a tap on it could do nothing.
   */
  protected readonly canRemove = computed(
    () =>
      this.isEditable() &&
      !this.viewModel.isDownloading() &&
      (this.onRemoveLocalFile() !== undefined || this.onRemoveFile() !== undefined),
  );
  /**
   * The ring belongs to stored files; a tile that has only a local file has nothing to fetch and
   * shows none.
   */
  protected readonly showsProgress = computed(
    () => this.file() !== undefined && this.viewModel.isDownloading(),
  );
  /**
   * Progress is undefined before the first download, which counts as 0 here and in the ring.
   */
  protected readonly percent = computed(() => percentLabel(this.viewModel.downloadProgress() ?? 0));

  constructor() {
    addIcons({ closeCircle, documentText, helpCircle, image });
  }

  /**
   * The promise is dropped on purpose with `void`, because a template handler has nobody to wait
   * for it; progress reaches the tile through the signals.
   */
  protected view(): void {
    void this.viewModel.onViewFile(this.file(), this.localFile(), this.userId());
  }

  protected remove(event: Event): void {
    // The button lies inside the tile, so without this the click would bubble up and open the file
    // as well.
    event.stopPropagation();
    const local = this.localFile();
    const removeLocal = this.onRemoveLocalFile();
    // The local callback takes precedence: once it is given, the method returns before the stored
    // file's callback is considered.
    if (removeLocal !== undefined) {
      if (local !== undefined) removeLocal(local);
      return;
    }
    const file = this.file();
    if (file !== undefined) this.onRemoveFile()?.(file);
  }
}
