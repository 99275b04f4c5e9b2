import { Injector } from '@angular/core';
import { FileDao } from '@data/local/dao/file-dao';

/**
 * Prepares the image cache at start-up: the "images" folder of the file cache and the cache over it.
 * A failure is logged by the file store and does not stop the start-up.
 */
export async function setupImageCache(injector: Injector): Promise<void> {
  await injector.get(FileDao).initialiseImageCache();
}
