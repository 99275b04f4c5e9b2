import { inject, Injectable } from '@angular/core';
import { FileViewer } from '@core/file-viewer';
import { LocalFile } from '@core/state/local-file';

/** Hands a device file to the platform's viewer; picked content without a path opens in a tab. */
@Injectable({ providedIn: 'root' })
export class DeviceFileOpener {
  private readonly viewer = inject(FileViewer);

  /** Picked content is in hand; a file on the device may have gone since it was listed. */
  exists(file: LocalFile | Blob): Promise<boolean> {
    return file instanceof Blob ? Promise.resolve(true) : this.viewer.exists(file);
  }

  async open(file: LocalFile | Blob): Promise<void> {
    if (!(file instanceof Blob)) {
      await this.viewer.open(file);
      return;
    }
    const address = URL.createObjectURL(file);
    window.open(address, '_blank', 'noopener');
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  }
}
