import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '@data/local/files/base64';

/**
 * Empties the application-documents directory after each test of the calling file. The browser
 * implementation of the file system keeps its files in one IndexedDB database for the whole run.
 */
export function clearDeviceFilesAfterEach(): void {
  afterEach(clearDeviceFiles);
}

/** Empties the application-documents directory. */
export async function clearDeviceFiles(): Promise<void> {
  const { files } = await Filesystem.readdir({ path: '', directory: Directory.Data });
  for (const entry of files) {
    if (entry.type === 'directory') {
      await Filesystem.rmdir({ path: entry.name, directory: Directory.Data, recursive: true });
    } else {
      await Filesystem.deleteFile({ path: entry.name, directory: Directory.Data });
    }
  }
}

/** Every file under the application-documents directory, by its path there, at any depth. */
export async function allDevicePaths(folder = ''): Promise<string[]> {
  const { files } = await Filesystem.readdir({ path: folder, directory: Directory.Data });
  const paths: string[] = [];
  for (const entry of files) {
    const path = folder === '' ? entry.name : `${folder}/${entry.name}`;
    if (entry.type === 'directory') paths.push(...(await allDevicePaths(path)));
    else paths.push(path);
  }
  return paths.sort();
}

/** Writes a file as a picker would leave it on the device; gives its address. */
export async function writeDeviceFile(path: string, bytes: Uint8Array): Promise<string> {
  const { uri } = await Filesystem.writeFile({
    path,
    data: bytesToBase64(bytes),
    directory: Directory.Data,
    recursive: true,
  });
  return uri;
}

/**
 * Leaves text that is no base64 at the path, as a damaged store would: the file is there but cannot
 * be read back. Gives its address.
 */
export async function writeDamagedDeviceFile(path: string): Promise<string> {
  const { uri } = await Filesystem.writeFile({
    path,
    data: '%% not base64 %%',
    directory: Directory.Data,
    encoding: Encoding.UTF8,
    recursive: true,
  });
  return uri;
}

export function textBytes(text: string): Uint8Array {
  // Copied into this realm's array type, so that equality checks compare the bytes alone.
  return Uint8Array.from(new TextEncoder().encode(text));
}
