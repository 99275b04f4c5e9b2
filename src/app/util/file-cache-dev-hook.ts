import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { FileDao } from '@data/local/dao/file-dao';
import { DeviceFile } from '@data/local/files/device-file';
import { FileModel } from '@data/local/models/file-model';
import { DataSource } from '@core/state/data-source';
import { FileCategory } from '@domain/models/file-category';
import { memberNamed } from '@core/util/enumeration';
import { Result } from '@core/util/result';
import { F, Flavor } from '@core/flavor';

/** An answer that crosses into a test driver: the value, or the failure's type and message. */
export type DevHookAnswer<T> = { value: T } | { failure: string; message: string | undefined };

/**
 * The file cache as the development flavour exposes it on `window.tandorFileCache`, so that the
 * end-to-end tests can drive the real file store in the browser until screens use it.
 */
export interface FileCacheDevHook {
  cacheFile(categoryName: string, filename: string, url: string): Promise<DevHookAnswer<DeviceFile>>;
  getFileByFilenameAndCategory(categoryName: string, filename: string): Promise<DevHookAnswer<DeviceFile>>;
  getTotalCacheSizeInBytes(): Promise<DevHookAnswer<number>>;
}

declare global {
  interface Window {
    tandorFileCache?: FileCacheDevHook;
  }
}

/** Installs the hook at start-up, in the development flavour only. */
export function provideFileCacheDevHook(): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (F.appFlavor !== Flavor.dev) return;
    const dao = inject(FileDao);
    window.tandorFileCache = {
      cacheFile: async (categoryName, filename, url) =>
        answer(
          await dao.cacheFile(
            DataSource.remote,
            new FileModel({ filename, url, category: categoryOf(categoryName) }),
          ),
        ),
      getFileByFilenameAndCategory: async (categoryName, filename) =>
        answer(await dao.getFileByFilenameAndCategory(categoryOf(categoryName), filename)),
      getTotalCacheSizeInBytes: async () => answer(await dao.getTotalCacheSizeInBytes()),
    };
  });
}

function categoryOf(name: string): FileCategory {
  const category = memberNamed(FileCategory, name);
  if (category === undefined) throw new Error(`No file category ${name}`);
  return category;
}

function answer<T>(result: Result<T, { name: string; message: string | undefined }>): DevHookAnswer<T> {
  return result.fold<DevHookAnswer<T>>(
    (value) => ({ value }),
    (error) => ({ failure: error.name, message: error.message }),
  );
}
