import { DeviceFile, deviceFileExists, devicePathOf, viewerFileOf } from './device-file';
import { DeviceFileOpener } from './device-file-opener';

/** What opening a device file needs of a view model: the opener and its message dialog. */
export interface FileHandlingHost {
  readonly deviceFileOpener: DeviceFileOpener;
  showMessageDialog(request: { title?: string; description?: string }): Promise<unknown>;
}

/** Opens a device file in the platform's viewer, or tells the user why it could not. */
export async function openDeviceFile(host: FileHandlingHost, file: DeviceFile): Promise<void> {
  const path = devicePathOf(file);
  try {
    if (!deviceFileExists(file) || !(await host.deviceFileOpener.exists(viewerFileOf(file)))) {
      await host.showMessageDialog({ description: `Could not open ${path}:\n\nFile does not exist.` });
      return;
    }
    // The viewer's answer is of no use here.
    await host.deviceFileOpener.open(viewerFileOf(file));
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    await host.showMessageDialog({ description: `Could not open ${path}:\n\n${text}` });
  }
}
