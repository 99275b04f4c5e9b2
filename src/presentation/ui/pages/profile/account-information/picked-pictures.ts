import { Injectable } from '@angular/core';
import { PickedFile } from '../../../../../core/device/picked-file';
import { Result } from '../../../../../core/util/result';

export const unreadablePictureMessage = 'Could not read the picked picture. Please pick it again.';

/** The device address an upload reads a picked picture from. */
@Injectable({ providedIn: 'root' })
export class PickedPictures {
  async keep(picked: PickedFile): Promise<Result<string, { readonly message: string }>> {
    if (picked.path !== undefined && picked.path !== '') return Result.success(picked.path);
    return Result.failure({ message: unreadablePictureMessage });
  }
}
