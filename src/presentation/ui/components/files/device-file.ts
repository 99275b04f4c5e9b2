import { PickedFile } from '@core/device/picked-file';
import { LocalFile } from '@core/state/local-file';
import { filename } from '@domain/util/file-name';

/** A file on the device as the tiles see it: picked in a form, or fetched into the file cache. */
export type DeviceFile = PickedFile | LocalFile;

function isPicked(file: DeviceFile): file is PickedFile {
  return 'name' in file;
}

/** The full device path, or the picked file's name where the platform hands over only the content. */
export function devicePathOf(file: DeviceFile): string {
  return isPicked(file) ? file.path || file.name : file.path;
}

/** The base name shown for a device file. */
export function deviceFileName(file: DeviceFile): string {
  return isPicked(file) ? file.name || filename(file.path ?? '') : filename(file.path);
}

/** Whether there is anything to open: a path or the picked content. */
export function deviceFileExists(file: DeviceFile): boolean {
  if (isPicked(file)) return file.blob !== undefined || (file.path !== undefined && file.path !== '');
  return file.path !== '';
}

/** The file as the platform viewer takes it; a picked file's content opens in a browser tab. */
export function viewerFileOf(file: DeviceFile): LocalFile | Blob {
  if (!isPicked(file)) return file;
  if (file.path !== undefined && file.path !== '') return { path: file.path, uri: file.path };
  return file.blob!;
}

/** Two picked entries are the same file when their paths agree (the name where there is no path). */
export function sameDeviceFile(a: DeviceFile, b: DeviceFile): boolean {
  return devicePathOf(a) === devicePathOf(b);
}
