import { Camera, CameraDirection, CameraResultType, CameraSource, Photo } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { filename } from '@domain/util/file-name';
import { PickedFile } from '@core/device/picked-file';
import { ImagePicker, ImageSource } from '@core/device/image-picker';

const cancelledMessage = 'User cancelled photos app';

/** The image as the camera plugin delivers it: full quality, no resizing, metadata kept, rear camera. */
export class CapacitorImagePicker implements ImagePicker {
  async pick(source: ImageSource): Promise<PickedFile | undefined> {
    let photo: Photo;
    try {
      photo = await Camera.getPhoto({
        source: source === ImageSource.camera ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        direction: CameraDirection.Rear,
        correctOrientation: false,
        saveToGallery: false,
      });
    } catch (error) {
      if (error instanceof Error && error.message === cancelledMessage) return undefined;
      throw error;
    }
    const mimeType = `image/${photo.format}`;
    if (photo.path !== undefined) {
      return { name: filename(photo.path), path: photo.path, mimeType, size: await sizeOf(photo.path) };
    }
    if (photo.webPath === undefined) return undefined;
    // The web hands over an object address in place of a path.
    const blob = await (await fetch(photo.webPath)).blob();
    return { name: `photo.${photo.format}`, blob, mimeType };
  }
}

/** The photo's size for the log; a file the device will not describe is still handed on. */
async function sizeOf(path: string): Promise<number | undefined> {
  try {
    return (await Filesystem.stat({ path })).size;
  } catch {
    return undefined;
  }
}
