import { FileStorage } from '../files/file-storage';
import { FileSystemError } from '../files/file-system-error';
import { pathInFolder, safeFileName } from '../files/safe-file-name';

/** Past this many numbered names something is wrong with the folder; better to fail than to spin. */
const maxCopyNumber = 1000;

const maxNameBytes = 255;

/**
 * The first of the name, "stem-2.ext", "stem-3.ext"… that is free in the folder or already holds these
 * very bytes, so a copy saved twice keeps one name.
 */
export async function freeCopyNameIn(
  storage: FileStorage,
  folder: string,
  filename: string,
  bytes: Uint8Array,
): Promise<string> {
  for (let number = 1; number < maxCopyNumber; number++) {
    const name = numberedName(filename, number);
    const path = pathInFolder(folder, name);
    const entry = await storage.entry(path);
    if (entry === undefined) return name;
    if (entry.type === 'file' && sameBytes(await storage.readUri(await storage.uriOf(path)), bytes)) {
      return name;
    }
  }
  throw new FileSystemError(`No free name for a copy of ${filename} in ${folder}`);
}

/**
 * The name itself for 1, else "stem-n.ext"; the stem gives way so the safe form of the name stays
 * within what the device file systems take.
 */
function numberedName(name: string, number: number): string {
  if (number === 1) return name;
  const dot = name.lastIndexOf('.');
  const [stem, extension] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  let characters = [...stem];
  for (;;) {
    const candidate = `${characters.join('')}-${number}${extension}`;
    if (characters.length === 0 || fitsOnDevice(candidate)) return candidate;
    characters = characters.slice(0, -1);
  }
}

function fitsOnDevice(name: string): boolean {
  try {
    return new TextEncoder().encode(safeFileName(name)).length <= maxNameBytes;
  } catch {
    return false;
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}
