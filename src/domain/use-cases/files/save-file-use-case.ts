import { Injectable } from '@angular/core';
import type { FileModel } from '../../../data/local/models/file-model';
import type { DeviceFile } from '../../../data/local/files/device-file';
import { SaveFileFailed } from '../../errors/file-error';
import { DataSource } from '../../models/data-source';
import { FileCategory } from '../../models/file-category';
import { Result } from '../../util/result';

// Stand-in for the file cache's use case until it lands; same signature, replaced at merge.
@Injectable({ providedIn: 'root' })
export class SaveFileUseCase {
  async invoke(
    _category: FileCategory,
    _file: FileModel,
    _options: {
      dataSource?: DataSource;
      onDownloadProgress?: (received: number, total: number) => void;
      userId?: number;
    } = {},
  ): Promise<Result<DeviceFile, SaveFileFailed>> {
    return Result.failure(new SaveFileFailed({ message: 'Failed to save file(s).' }));
  }
}
