import { FileModel } from '@data/local/models/file-model';
import { fileExtension } from '@domain/util/text-extensions';

const iconAssets: Readonly<Record<string, string>> = {
  pdf: 'assets/icons/pdf.si',
  doc: 'assets/icons/docx.si',
  docx: 'assets/icons/docx.si',
  jpg: 'assets/icons/jpg.si',
  jpeg: 'assets/icons/jpg.si',
  png: 'assets/icons/png.si',
  svg: 'assets/icons/svg.si',
  gif: 'assets/icons/gif.si',
};

/** The last "/"-separated segment of the device file's path. */
export function pickedFilename(file: FileModel): string | undefined {
  if (file.localFile === undefined) return undefined;
  return file.localFile.split('/').pop();
}

/** The name a row shows: the file name, else the picked file's, else "Unknown filename". */
export function fileRowName(file: FileModel): string {
  return file.filename ?? pickedFilename(file) ?? 'Unknown filename';
}

/** The type icon's asset by extension; none means the blue question mark. */
export function fileRowIconAsset(file: FileModel): string | undefined {
  const name = file.filename ?? file.localFile;
  if (name === undefined) return undefined;
  return iconAssets[fileExtension(name).toLowerCase()];
}

/** Picked files first, then stored ones. */
export function allFilesOf(files: readonly FileModel[], pickedFiles: readonly FileModel[]): FileModel[] {
  return [...pickedFiles, ...files];
}
