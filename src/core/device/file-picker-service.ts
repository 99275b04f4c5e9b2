/*
 * Lets callers pick a document or an image and receive the outcome as a PickerResult; errors
 * thrown by the pickers or device calls become failures with their text. Documents go straight to
 * the picker. Images take one of two paths, chosen by source and Android SDK level: directly to
 * the image picker, or through a permission check first. No state is kept between calls.
 */
import { inject, Injectable } from '@angular/core';
import { Result } from '../util/result';
import { getLogger } from '../logger';
import { DeviceInformation } from './device-information';
import { DocumentPicker } from './document-picker';
import { Permission, PermissionStatus } from './device-permissions';
import { ImagePicker, ImageSource } from './image-picker';
import { PermissionService } from './permission-service';
import { PickerResult } from './picked-file';

export const documentExtensions: readonly string[] = ['jpg', 'jpeg', 'png', 'pdf'];

export const cameraPermissionText =
  "Please grant Tandor permission to access your device's camera through your device's app settings.";
export const galleryPermissionText =
  "Please grant Tandor permission to access your device's gallery through your device's app settings.";

/** From this Android SDK level on, the gallery needs the photos permission. */
const photosPermissionSdkLevel = 33;

/**
 * Anything can be thrown in JavaScript: an Error gives its message, a thrown string comes back as
 * it is.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Lets the user pick a document, take a photo or choose an image, with the permissions they need. */
@Injectable({ providedIn: 'root' })
export class FilePickerService {
  private readonly logger = getLogger();
  private readonly imagePicker = inject(ImagePicker);
  private readonly documentPicker = inject(DocumentPicker);
  private readonly deviceInformation = inject(DeviceInformation);
  private readonly permissionService = inject(PermissionService);

  async pickFile(): Promise<PickerResult> {
    try {
      // The `await` inside the `try` matters: without it a rejected pick would escape the `catch`.
      // A cancel arrives as undefined and stays a success.
      return Result.success(await this.documentPicker.pick(documentExtensions));
    } catch (error) {
      return Result.failure(errorText(error));
    }
  }

  /**
   * The permission texts tell the user to grant it in the app settings, since a permanently
   * refused permission is not asked again.
   */
  async pickImage(source: ImageSource): Promise<PickerResult> {
    try {
      if (source === ImageSource.camera) {
        return await this.pickWithPermission(source, Permission.camera, cameraPermissionText);
      }
      const sdkLevel = await this.deviceInformation.androidSdkLevel();
      // Level 32 opens the gallery at once and 33 goes through the permission; undefined, a
      // platform other than Android, also skips it.
      if (sdkLevel === undefined || sdkLevel < photosPermissionSdkLevel)
        return await this.pickAndTransformPic(source);
      return await this.pickWithPermission(source, Permission.photos, galleryPermissionText);
    } catch (error) {
      // Only exceptions are logged; a refused permission is returned as a failure and does not
      // pass here.
      this.logger.error(`Got an exception trying to pick images: ${errorText(error)}`);
      return Result.failure(errorText(error));
    }
  }

  private async pickWithPermission(
    source: ImageSource,
    permission: Permission,
    refusedText: string,
  ): Promise<PickerResult> {
    // Only granted counts. A status of limited falls through, comes back unasked from the request
    // below and ends in the refusal text.
    if ((await this.permissionService.fetchStatusForPermission(permission)) === PermissionStatus.granted) {
      return this.pickAndTransformPic(source);
    }
    // Checks the status once more itself and shows the dialog only for denied.
    if ((await this.permissionService.requestPermissionFor(permission)) !== PermissionStatus.granted) {
      return Result.failure(refusedText);
    }
    if ((await this.permissionService.fetchStatusForPermission(permission)) === PermissionStatus.granted) {
      return this.pickAndTransformPic(source);
    }
    // Reached when the request reported granted but the check after it did not; the caller sees
    // the same value as for a cancelled picker.
    return Result.success(undefined);
  }

  /**
   * Passes the picker's file on unchanged.
   */
  private async pickAndTransformPic(source: ImageSource): Promise<PickerResult> {
    return Result.success(await this.imagePicker.pick(source));
  }
}
