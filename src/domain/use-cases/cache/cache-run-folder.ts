/**
 * The folder one cache run unpacks its documents into. Each run has its own, deleted afterwards, so
 * documents of an earlier archive never come back. The file cache's storage implements it.
 */
export abstract class CacheRunFolder {
  abstract readArchive(path: string): Promise<Uint8Array>;

  /** A new, empty folder for one run. */
  abstract create(): Promise<string>;

  /**
   * Writes a document under its category's folder; the name is reduced to one safe segment. Gives its
   * address, which is what a file reference's local file holds.
   */
  abstract writeDocument(folder: string, category: string, name: string, bytes: Uint8Array): Promise<string>;

  abstract size(path: string): Promise<number>;

  abstract remove(folder: string): Promise<void>;
}
