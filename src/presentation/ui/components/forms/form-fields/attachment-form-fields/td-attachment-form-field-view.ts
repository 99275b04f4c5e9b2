/*
 * Draws an attachment field from signal inputs and sends the user's actions back through callback
 * inputs, keeping no list of its own. Removal taps go through removePicked and removeDocument,
 * which choose between the page's removal callback and onLockedTap. A pick takes another path:
 * ngOnInit hands onFilePicked to the field's own view model, whose onAttach is given to the attach
 * button. Both lists share one maximum height, worked out by fileListHeight.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit } from '@angular/core';
import { PickedFile } from '@core/device/picked-file';
import { responsiveSizer } from '@presentation/theme/responsive-sizer';
import { FileModel } from '@data/local/models/file-model';
import { TDAttachmentButton } from '@presentation/ui/components/buttons/td-attachment-button';
import { devicePathOf } from '@presentation/ui/components/files/device-file';
import {
  documentTileHeight,
  TDDocumentButtonView,
} from '@presentation/ui/components/files/td-document-button-view';
import { TDScrollbar } from '@presentation/ui/components/td-scrollbar';
import { TDFormFieldLabel } from '../td-form-field-label';
import { TDAttachmentFormFieldViewModel } from './td-attachment-form-field-view-model';

/** The lists are at most this high. */
const maxListHeight = 100;
/** The space under each row. */
const rowSpace = 16;

/**
 * The height of a list of tiles `tile` high: as many whole tiles as fit in the list's height, and
 * always one, so no tile is seen cut in half.
 */
export function fileListHeight(tile: number): number {
  // The last row needs no space under it, so one rowSpace is added to the height before dividing.
  // Tiles of 42 give 116 / 58 = 2 rows; tiles of 50 give 116 / 66, rounded down to 1.
  const rows = Math.max(1, Math.floor((maxListHeight + rowSpace) / (tile + rowSpace)));
  // With n rows there are n - 1 spaces: two tiles of 42 take 84 + 16 = 100, one of 50 takes 50.
  // The cap matters when the single row kept by Math.max is itself higher than 100.
  return Math.min(maxListHeight, rows * tile + (rows - 1) * rowSpace);
}

/**
 * The files picked in a form, the documents stored with the record and the attach button. The page
 * owns both lists; while the field is locked its removals and attaching run `onLockedTap`.
 */
@Component({
  selector: 'td-attachment-form-field-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDAttachmentButton, TDDocumentButtonView, TDFormFieldLabel, TDScrollbar],
  providers: [TDAttachmentFormFieldViewModel],
  template: `
    @if (label() !== undefined) {
      <td-form-field-label class="label" [label]="label()!" [isRequired]="isRequired()" [card]="false" />
    }
    @if (pickedFiles().length > 0) {
      <td-scrollbar class="files picked-files" [maxHeight]="listHeight" [snapRows]="true">
        @for (file of pickedFiles(); track pathOf(file)) {
          <td-document-button-view
            class="row"
            animate.enter="row-enter"
            animate.leave="row-leave"
            [userId]="userId()"
            [localFile]="file"
            [isEditable]="isEnabled()"
            [onRemoveLocalFile]="removePicked()"
          />
        }
      </td-scrollbar>
    }
    @if (documents().length > 0) {
      @if (pickedFiles().length > 0) {
        <div [style.height.px]="gap"></div>
      }
      <td-scrollbar class="files documents" [maxHeight]="listHeight" [snapRows]="true">
        @for (document of documents(); track $index) {
          <td-document-button-view
            class="row"
            [userId]="userId()"
            [file]="document"
            [isEditable]="isEnabled()"
            [onRemoveFile]="removeDocument()"
          />
        }
      </td-scrollbar>
    }
    @if (pickedFiles().length > 0 || documents().length > 0) {
      <div class="space"></div>
    }
    <td-attachment-button
      [height]="100"
      [isActive]="isEnabled()"
      [isBusy]="isBusy()"
      [onAttach]="viewModel.onAttach"
      [onInactiveTap]="onLockedTap()"
    />
  `,
  styleUrl: './td-attachment-form-field-view.scss',
})
export class TDAttachmentFormFieldView implements OnInit {
  readonly userId = input<number | undefined>(undefined);
  readonly label = input<string | undefined>(undefined);
  readonly isRequired = input(false);
  readonly documents = input<readonly FileModel[]>([]);
  /**
   * Rows are tracked by device path, so two entries must not share one; a file whose path stays in
   * the list keeps its row and is not animated again.
   */
  readonly pickedFiles = input<readonly PickedFile[]>([]);
  readonly isBusy = input(false);
  readonly isEnabled = input(true);
  /**
   * False takes effect only together with onLockedTap; without that callback, removal still goes
   * to the page.
   */
  readonly allowRemoval = input(true);
  readonly onRemoveDocument = input<((file: FileModel) => void) | undefined>(undefined);
  readonly onRemovePickedFile = input<((file: PickedFile) => void) | undefined>(undefined);
  readonly onFilePicked = input<((file: PickedFile) => Promise<void> | void) | undefined>(undefined);
  readonly onLockedTap = input<(() => void) | undefined>(undefined);

  protected readonly viewModel = inject(TDAttachmentFormFieldViewModel);
  protected readonly gap = responsiveSizer().percentOfHeight(2);
  protected readonly listHeight = fileListHeight(documentTileHeight());

  /** Removal goes to the page unless the field is locked, when it explains the lock instead. */
  private readonly removes = computed(() => this.allowRemoval() || this.onLockedTap() === undefined);
  protected readonly removePicked = computed(() => {
    const locked = this.onLockedTap();
    // When removes() is false, onLockedTap is known to be set, so the check on locked is there for
    // the type. The wrapper drops the file the tile passes, as onLockedTap takes no argument.
    return this.removes() ? this.onRemovePickedFile() : locked && (() => locked());
  });
  protected readonly removeDocument = computed(() => {
    const locked = this.onLockedTap();
    return this.removes() ? this.onRemoveDocument() : locked && (() => locked());
  });

  ngOnInit(): void {
    // Inputs are not bound yet in the constructor, so the callback is read here. It is read once:
    // a different function bound later does not reach the view model.
    this.viewModel.onViewModelReady(this.onFilePicked());
  }

  protected pathOf(file: PickedFile): string {
    return devicePathOf(file);
  }
}
