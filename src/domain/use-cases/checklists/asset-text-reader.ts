/** Reads a text asset bundled with the app, by its path from the app's root ("assets/…"). */
export abstract class AssetTextReader {
  abstract read(path: string): Promise<string>;
}
