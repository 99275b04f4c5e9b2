/*
 * Handles a tap on one file tile: a file already on the device is opened at once, anything else is
 * fetched first and then opened from the result. The two signals carry the state of that fetch to
 * the tile, and a failed fetch ends in a message dialog. The class passes itself to
 * `openDeviceFile` as the host, so it must keep `deviceFileOpener` and `showMessageDialog`
 * visible.
 */
import { inject, Injectable, signal } from '@angular/core';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { FileModel } from '@data/local/models/file-model';
import { GetFileUseCase } from '@domain/use-cases/files/get-file-use-case';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';
import { DeviceFile } from './device-file';
import { DeviceFileOpener } from './device-file-opener';
import { downloadPercent } from './document-tile';
import { openDeviceFile } from './handle-file';

/** One tile's download state and its opening of the file. */
@Injectable()
export class TDDocumentButtonViewModel extends DialogServiceMixin(BaseViewModel) {
  private readonly getFile = inject(GetFileUseCase);
  readonly deviceFileOpener = inject(DeviceFileOpener);

  readonly isDownloading = signal(false);
  /** Percent 0 to 100; absent until the first download starts. */
  readonly downloadProgress = signal<number | undefined>(undefined);

  async onViewFile(
    file: FileModel | undefined,
    localFile: DeviceFile | undefined,
    userId: number | undefined,
  ) {
    // The local copy wins when both files are given, so nothing is fetched then.
    if (localFile !== undefined) {
      await this.openFile(localFile);
      return;
    }
    const { filename, category } = file ?? {};
    // Without both a name and a category nothing can be requested, and the tap ends silently.
    if (filename === undefined || category === undefined) return;

    this.isDownloading.set(true);
    // Clears the 100 left behind by an earlier download of this tile.
    this.downloadProgress.set(0);
    const result = await this.getFile.invoke(category, filename, userId, {
      onDownloadProgress: (received, total) => this.downloadProgress.set(downloadPercent(received, total)),
    });
    this.isDownloading.set(false);
    this.downloadProgress.set(100);
    if (result.isSuccess) {
      await this.openFile(result.success);
    } else {
      await this.showMessageDialog({
        title: 'Error',
        description: result.failure.message,
        mainButtonText: 'OK',
      });
    }
  }

  // HandleFile
  async openFile(file: DeviceFile): Promise<void> {
    await openDeviceFile(this, file);
  }
}
