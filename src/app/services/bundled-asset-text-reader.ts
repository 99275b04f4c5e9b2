import { Injectable } from '@angular/core';
import { AssetTextReader } from '@domain/use-cases/checklists/asset-text-reader';

/** Reads the assets packaged with the app from the origin that serves it. */
@Injectable()
export class BundledAssetTextReader extends AssetTextReader {
  async read(path: string): Promise<string> {
    const response = await fetch(new URL(path, document.baseURI));
    if (!response.ok) throw new Error(`Could not read the asset ${path}: ${response.status}`);
    return response.text();
  }
}
