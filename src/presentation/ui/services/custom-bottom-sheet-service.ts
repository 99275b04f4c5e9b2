import { inject, Injectable, Injector, Type } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Argb, cssColour } from '@presentation/theme/td-colours';
import { TDTextStyles } from '@presentation/theme/td-text-styles';
import { FilePickerService } from '@core/device/file-picker-service';
import { getLogger } from '@core/logger';
import { ImageSource } from '@core/device/image-picker';
import { PickedFile, PickerResult } from '@core/device/picked-file';
import { platformCancelButtons } from './platform-cancel-button';
import { SheetDismissal } from './sheet-dismissal';

/** One entry of a sheet. */
export interface SheetAction {
  readonly text: string;
  readonly handler: () => Promise<void>;
  /** Classes of the entry, such as a text style. */
  readonly cssClass?: string;
}

export interface PlatformBottomSheetOptions {
  readonly titleText?: string;
  /** The sheet's background; absent takes the theme's bottom-sheet colour. */
  readonly bottomSheetColour?: Argb;
  /** Classes of the sheet itself. */
  readonly cssClass?: string;
}

/** The application's bottom sheets: the upload sheet, the platform's action sheet and modal sheets. */
@Injectable({ providedIn: 'root' })
export class CustomBottomSheetService {
  private readonly filePickerService = inject(FilePickerService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly modals = inject(ModalController);
  private readonly injector = inject(Injector);
  private readonly logger = getLogger();

  /**
   * Chains the pickers: the chosen file goes to `action`. Nothing picked, and every failure, ends
   * silently; the page stays as it was.
   */
  showFilePickerBottomSheet(
    action: (file: PickedFile) => Promise<void>,
    { title = 'Upload File' }: { title?: string } = {},
  ): Promise<void> {
    const entry = (text: string, pick: () => Promise<PickerResult>): SheetAction => ({
      text,
      cssClass: TDTextStyles.platformActionSheetOptionStyle,
      handler: () => this.handOver(pick, action),
    });
    return this.showPlatformBottomSheet(
      [
        entry('Take Photo', () => this.filePickerService.pickImage(ImageSource.camera)),
        entry('Pick an image from Gallery', () => this.filePickerService.pickImage(ImageSource.gallery)),
        entry('Pick a file from Documents', () => this.filePickerService.pickFile()),
      ],
      { titleText: title, cssClass: 'td-file-picker-sheet' },
    );
  }

  /**
   * Completes once the sheet has closed and the chosen action has finished; the sheet closes before
   * the action runs.
   */
  async showPlatformBottomSheet(
    actions: readonly SheetAction[],
    { titleText, bottomSheetColour, cssClass }: PlatformBottomSheetOptions = {},
  ): Promise<void> {
    let chosen: SheetAction | undefined;
    const sheet = await this.actionSheets.create({
      header: titleText,
      cssClass: ['td-platform-bottom-sheet', ...(cssClass ? [cssClass] : [])],
      htmlAttributes:
        bottomSheetColour === undefined
          ? undefined
          : { style: `--background: ${cssColour(bottomSheetColour)}` },
      buttons: [
        ...actions.map((action) => ({
          text: action.text,
          cssClass: action.cssClass,
          handler: () => {
            chosen = action;
          },
        })),
        ...platformCancelButtons(),
      ],
    });
    await sheet.present();
    await sheet.onDidDismiss();
    if (chosen !== undefined) await chosen.handler();
  }

  /**
   * Shows the component in a modal sheet at most `maxHeight` pixels tall; gives the value the sheet
   * is closed with, or undefined when it is dismissed. The content may inject the sheet's
   * `SheetDismissal` to hold it open while it works.
   */
  async showModalSheet<T>(
    component: Type<unknown>,
    { maxHeight, componentProps }: { maxHeight: number; componentProps?: Record<string, unknown> },
  ): Promise<T | undefined> {
    const fraction = Math.min(1, maxHeight / window.innerHeight);
    const dismissal = new SheetDismissal();
    const modal = await this.modals.create({
      component,
      componentProps,
      breakpoints: [0, fraction],
      initialBreakpoint: fraction,
      cssClass: 'td-modal-sheet',
      // Asked when a close is tried, so a sheet done with its work can close itself.
      canDismiss: async () => dismissal.allowed,
      injector: Injector.create({
        providers: [{ provide: SheetDismissal, useValue: dismissal }],
        parent: this.injector,
      }),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<T>();
    return data;
  }

  private async handOver(pick: () => Promise<PickerResult>, action: (file: PickedFile) => Promise<void>) {
    try {
      const result = await pick();
      if (result.isSuccess && result.success !== undefined) await action(result.success);
    } catch (error) {
      // A file that cannot be read or kept leaves the page as it was.
      this.logger.error('The picked file could not be handed over', error);
    }
  }
}
