/*
 * Opens a file by one of two roads. A model that names a local file goes straight to the viewer;
 * any other is fetched through GetFileUseCase, checked for existence and then opened. Errors
 * thrown on the way, including those of the viewer, end in the catch as FileNotFound.
 */
import { inject, Injectable } from '@angular/core';
import { FileViewer } from '@core/file-viewer';
import { FileModel } from '@data/local/models/file-model';
import { FileError, FileNotFound } from '@domain/errors/file-error';
import { LocalFile } from '@core/state/local-file';
import { filename as baseName } from '@domain/util/file-name';
import { Result } from '@core/util/result';
import { FileRepository } from '@domain/repositories/file-repository';
import { GetFileUseCase } from './get-file-use-case';

/** Opens a file in the platform's viewer, fetching it into the cache first when needed. */
@Injectable({ providedIn: 'root' })
export class FileHandling {
  private readonly getFile = inject(GetFileUseCase);
  private readonly repository = inject(FileRepository);
  private readonly viewer = inject(FileViewer);

  async openFile(
    file: FileModel,
    { shouldCache = false, userId }: { shouldCache?: boolean; userId?: number } = {},
  ): Promise<Result<LocalFile, FileError>> {
    try {
      if (file.localFile !== undefined) {
        // The one stored value serves as both path and URI.
        const local = { path: file.localFile, uri: file.localFile };
        await this.viewer.open(local);
        return Result.success(local);
      }
      const { filename, category } = file;
      if (filename === undefined || category === undefined) {
        // Caught below, so the caller receives a FileNotFound with this text.
        throw new Error('The file to open has no filename or category.');
      }
      const fetched = await this.getFile.invoke(category, filename, userId, { shouldCache, type: file.type });
      // Returned unchanged, so the caller still sees the fetch's own error type, such as
      // CacheOperationFailed when offline.
      if (fetched.isFailure) return fetched;
      // A successful fetch yields a location only; this check keeps a vanished file from the
      // viewer.
      if (!(await this.repository.fileExists(fetched.success))) {
        return Result.failure(
          new FileNotFound({ message: `${baseName(fetched.success.path)} was not found.` }),
        );
      }
      await this.viewer.open(fetched.success);
      return Result.success(fetched.success);
    } catch (error) {
      return Result.failure(
        new FileNotFound({ cause: error, message: error instanceof Error ? error.message : String(error) }),
      );
    }
  }
}
