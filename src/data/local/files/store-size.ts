import { asStoreFailure } from '../store-failure';
import type { TandorStore } from '../tandor-store';

/** The bytes IndexedDB keeps per row beside its value: the 64-bit key. */
const keyBytes = 8;

/**
 * An estimate of the object store's size on disk: the UTF-8 length of every row's JSON plus its key.
 * The origin-wide storage estimate would count the browser's file storage as well, so the rows are
 * measured instead. A failure of the store is a `StoreError`.
 */
export async function storeSizeInBytes(store: TandorStore): Promise<number> {
  const encoder = new TextEncoder();
  let total = 0;
  for (const table of store.tables) {
    await asStoreFailure(() =>
      table.each((row) => {
        total += encoder.encode(JSON.stringify(row)).length + keyBytes;
      }),
    );
  }
  return total;
}
