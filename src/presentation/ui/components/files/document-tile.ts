import { FileModel } from '@data/local/models/file-model';
import { trimmed } from '@domain/util/text-extensions';
import { DeviceFile, deviceFileName, devicePathOf } from './device-file';

export type TileIcon = 'pdf' | 'image' | 'unknown';

/** Asks the stored file when there is one, else the picked file's base name, in any case. */
export function tileIsFile(extension: string, file?: FileModel, localFile?: DeviceFile): boolean {
  if (file !== undefined) return file.isFile(extension);
  if (localFile === undefined) return false;
  const base = devicePathOf(localFile).split('/').pop() ?? '';
  return base.toLowerCase().endsWith(extension.toLowerCase());
}

export function tileIcon(file?: FileModel, localFile?: DeviceFile): TileIcon {
  const is = (extension: string) => tileIsFile(extension, file, localFile);
  if (is('pdf')) return 'pdf';
  if (['jpg', 'jpeg', 'png', 'svg'].some(is)) return 'image';
  return 'unknown';
}

/** The tile's name: the stored file name, else the picked file's, cut at 18 characters. */
export function tileName(file?: FileModel, localFile?: DeviceFile): string {
  const name = file?.filename ?? (localFile === undefined ? '' : deviceFileName(localFile));
  return trimmed(name, 18);
}

/** Whole percent of a download; an unknown total (-1, or none) keeps it at 0. */
export function downloadPercent(received: number, total: number): number {
  if (!(total > 0)) return 0;
  const fraction = Math.min(1, Math.max(0, received / total));
  return Math.round(fraction * 100);
}

/** "42.0%": the whole number with one decimal place. */
export function percentLabel(percent: number): string {
  return `${percent.toFixed(1)}%`;
}
