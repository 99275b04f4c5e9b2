/*
 * Walks a user through changing the avatar: a tap checks the connection, a bottom sheet offers
 * camera or gallery, and the picked file goes to a callback registered earlier through
 * `onViewModelReady`. That registration has to come before the first tap, or a picked file has no
 * receiver. Being offline and a failed pick both end in a dialog, and the callback does not run.
 * The picture is neither uploaded nor kept here; that is left to the receiver of the file.
 */
import { inject, Injectable } from '@angular/core';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { FilePickerService } from '@core/device/file-picker-service';
import { ImageSource } from '@core/device/image-picker';
import { PickedFile } from '@core/device/picked-file';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { TDTextStyles } from '@presentation/theme/td-text-styles';
import { CustomBottomSheetService } from '@presentation/ui/services/custom-bottom-sheet-service';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';

export const changeAvatarOfflineMessage =
  'You are currently offline.\n\nPlease connect to the internet to change your avatar as any changes made to it while offline will not be synced with the server.';

/** The frame takes taps only while its host edits and is not busy. */
export function avatarTakesTaps(editing: boolean, busy: boolean): boolean {
  return editing && !busy;
}

/** Picks a new avatar picture with the camera or from the gallery and hands it to the host page. */
@Injectable()
export class AvatarViewModel extends DialogServiceMixin(ConnectivityServiceMixin(BaseViewModel)) {
  private onPicturePicked: ((file: PickedFile) => void) | undefined;
  private readonly bottomSheets = inject(CustomBottomSheetService);
  private readonly filePicker = inject(FilePickerService);

  onViewModelReady(onPicturePicked: (file: PickedFile) => void): void {
    // A second registration throws instead of replacing the first receiver unnoticed.
    if (this.onPicturePicked !== undefined) throw new Error('The picture-picked action is set once');
    this.onPicturePicked = onPicturePicked;
  }

  async onTapChangePicture(): Promise<void> {
    // Asked before the sheet opens, so an offline user is told at once and not after choosing a
    // picture.
    if (!(await this.isOnline())) {
      await this.showMessageDialog({ title: 'Error', description: changeAvatarOfflineMessage });
      return;
    }
    await this.bottomSheets.showPlatformBottomSheet(
      [
        {
          text: 'Take Photo',
          cssClass: TDTextStyles.platformActionSheetOptionStyle,
          handler: () => this.pick(ImageSource.camera),
        },
        {
          text: 'Upload from Gallery',
          cssClass: TDTextStyles.platformActionSheetOptionStyle,
          handler: () => this.pick(ImageSource.gallery),
        },
      ],
      { titleText: 'Change Picture', bottomSheetColour: 0xff303030 },
    );
  }

  /** The sheet has closed before its action runs. */
  private async pick(source: ImageSource): Promise<void> {
    const result = await this.filePicker.pickImage(source);
    if (result.isFailure) {
      await this.showMessageDialog({ title: 'Warning', description: result.failure });
      return;
    }
    // A success can come without a file; then neither the callback nor a dialog runs and the
    // avatar stays as it is.
    if (result.success !== undefined) this.onPicturePicked?.(result.success);
  }
}
