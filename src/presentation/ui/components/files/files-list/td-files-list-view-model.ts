/*
 * Passes a tapped file to the file handling use case and turns a failed result into an error
 * dialog. Rows can therefore call it without looking at the outcome.
 */
import { inject, Injectable } from '@angular/core';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { FileModel } from '@data/local/models/file-model';
import { FileHandling } from '@domain/use-cases/files/file-handling';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';
import { fileRowName } from './file-row';

/** Opens the list's files: a picked file directly, a stored one through the file cache. */
@Injectable()
export class TDFilesListViewModel extends DialogServiceMixin(BaseViewModel) {
  private readonly fileHandling = inject(FileHandling);

  async onViewFile(file: FileModel, shouldCache: boolean, userId: number | undefined): Promise<void> {
    await this.openFile(file, shouldCache, userId);
  }

  // HandleFile
  private async openFile(file: FileModel, shouldCache: boolean, userId: number | undefined) {
    // Failure comes back as a value, so it has to be checked; a success needs no further step
    // here.
    const opened = await this.fileHandling.openFile(file, { userId, shouldCache });
    if (opened.isFailure) {
      // A failure without a message leaves the part after the blank line empty.
      await this.showMessageDialog({
        title: 'Error',
        description: `Could not open ${fileRowName(file)}:\n\n${opened.failure.message ?? ''}`,
      });
    }
  }
}
