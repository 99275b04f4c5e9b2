/*
 * Lets the user pick one document and returns it in the app's own shape, or undefined if the user
 * cancels or the pick has no content.
 */
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { PickedFile } from '@core/device/picked-file';
import { DocumentPicker } from '@core/device/document-picker';

const cancelledMessage = 'pickFiles canceled.';

// The plugin filters by media type.
const mediaTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

export class CapacitorDocumentPicker implements DocumentPicker {
  async pick(extensions: readonly string[]): Promise<PickedFile | undefined> {
    // Several extensions can share a media type: jpg, jpeg and png become image/jpeg and
    // image/png. An extension without an entry is passed on unchanged.
    const types = [...new Set(extensions.map((extension) => mediaTypes[extension] ?? extension))];
    let picked;
    try {
      picked = (await FilePicker.pickFiles({ types, limit: 1 })).files[0];
    } catch (error) {
      // A cancelled pick arrives as a rejection recognised by its message alone; other errors go
      // to the caller.
      if (error instanceof Error && error.message === cancelledMessage) return undefined;
      throw error;
    }
    if (picked === undefined || (picked.path === undefined && picked.blob === undefined)) return undefined;
    return {
      name: picked.name,
      path: picked.path,
      blob: picked.blob,
      mimeType: picked.mimeType,
      size: picked.size,
    };
  }
}
