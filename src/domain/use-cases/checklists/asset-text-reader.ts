import { Injectable } from '@angular/core';

/** Reads a text asset bundled with the app, by its path from the app's root ("assets/…"). */
@Injectable({ providedIn: 'root', useFactory: () => new BundledAssetTextReader() })
export abstract class AssetTextReader {
  abstract read(path: string): Promise<string>;
}

class BundledAssetTextReader extends AssetTextReader {
  async read(path: string): Promise<string> {
    const response = await fetch(new URL(path, document.baseURI));
    if (!response.ok) throw new Error(`Could not read the asset ${path}: ${response.status}`);
    return response.text();
  }
}
