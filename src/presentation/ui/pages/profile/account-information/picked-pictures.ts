import { inject, Injectable } from '@angular/core';
import { PickedFile } from '@core/device/picked-file';
import { PickedFileStore } from '@core/device/picked-file-store';
import { getLogger } from '@core/logger';
import { Result } from '@core/util/result';

export const unreadablePictureMessage = 'Could not read the picked picture. Please pick it again.';

/**
 * Hands a picked picture to an upload by its device address; content the platform gave without a
 * path is written to a temporary file first and deleted once the upload has ended.
 */
@Injectable({ providedIn: 'root' })
export class PickedPictures {
  private readonly logger = getLogger();
  private readonly store = inject(PickedFileStore);

  async upload<T>(
    picked: PickedFile,
    send: (address: string) => Promise<T>,
  ): Promise<Result<T, { readonly message: string }>> {
    let prepared;
    try {
      prepared = await this.store.prepare(picked);
    } catch (error) {
      this.logger.error(`Could not prepare the picked picture: ${String(error)}`);
      return Result.failure({ message: unreadablePictureMessage });
    }
    try {
      return Result.success(await send(prepared.file.uri));
    } finally {
      await this.store.release(prepared).catch((error: unknown) => {
        this.logger.error(`Could not delete ${prepared.file.path}: ${String(error)}`);
      });
    }
  }
}
