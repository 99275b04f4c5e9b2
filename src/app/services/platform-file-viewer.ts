import { inject, Injectable } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { FileViewer } from '@core/file-viewer';
import { FileStorage } from '@data/local/files/file-storage';
import { LocalFile } from '@core/state/local-file';

const contentTypes: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

export function contentTypeOf(path: string): string | undefined {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return contentTypes[extension];
}

/**
 * The platform's viewer: another app chosen by the system on a device; a browser tab on the web,
 * where the file cache lives inside the browser and has no address a tab could open.
 */
@Injectable()
export class PlatformFileViewer extends FileViewer {
  private readonly storage = inject(FileStorage);

  async open(file: LocalFile): Promise<void> {
    const contentType = contentTypeOf(file.path);
    if (Capacitor.isNativePlatform()) {
      await FileOpener.open({ filePath: file.uri, contentType });
      return;
    }
    const bytes = await this.storage.readUri(file.uri);
    const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: contentType }));
    window.open(address, '_blank', 'noopener');
    // The tab has loaded the address by then; holding it longer would keep the bytes in memory.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  }

  async exists(file: LocalFile): Promise<boolean> {
    // A provider's address (Android's content://) has no entry to look at; the viewer reads it itself.
    if (file.uri.startsWith('content:')) return true;
    try {
      await Filesystem.stat({ path: file.uri });
      return true;
    } catch {
      return false;
    }
  }
}
