import { inject, Injectable } from '@angular/core';
import { CustomBottomSheetService } from '@presentation/ui/services/custom-bottom-sheet-service';
import { PickedFile } from '@core/device/picked-file';

/** Opens the file-picker sheet and hands each picked file to the page. */
@Injectable()
export class TDAttachmentFormFieldViewModel {
  private readonly bottomSheetService = inject(CustomBottomSheetService);
  private onFilePicked: ((file: PickedFile) => Promise<void> | void) | undefined;
  private ready = false;

  /** Once, when the field is first shown: the callback given then is kept for the field's life. */
  onViewModelReady(onFilePicked: ((file: PickedFile) => Promise<void> | void) | undefined): void {
    if (this.ready) return;
    this.ready = true;
    this.onFilePicked = onFilePicked;
  }

  // AttachFile
  readonly onAttach = async (): Promise<void> => {
    await this.bottomSheetService.showFilePickerBottomSheet(async (file) => {
      await this.onFilePicked?.(file);
    });
  };
}
