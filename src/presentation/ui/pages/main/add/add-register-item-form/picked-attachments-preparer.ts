import { inject, Injectable } from '@angular/core';
import { PickedFileStore, PreparedFile } from '@core/device/picked-file-store';
import { getLogger } from '@core/logger';
import { Result } from '@core/util/result';
import { FileModel } from '@data/local/models/file-model';
import { PickedFile } from '@core/device/picked-file';
import { FileCategory } from '@domain/models/file-category';
import { filename } from '@domain/util/file-name';

/** A picked file with the category it is sent under. */
export interface CategorisedAttachment {
  readonly file: PickedFile;
  readonly category: FileCategory;
}

/** The name an attachment is sent under: the last segment of its path, or the picked name. */
export function attachmentFilename(file: PickedFile): string {
  return file.path ? filename(file.path) : file.name;
}

/** Picked files as device files the file cache can copy, and their temporary copies deleted after. */
@Injectable({ providedIn: 'root' })
export class PickedAttachmentsPreparer {
  private readonly logger = getLogger();
  private readonly pickedFileStore = inject(PickedFileStore);

  /** None is sent when one cannot be written. */
  async prepare(
    entries: readonly CategorisedAttachment[],
    uploadedBy: string | undefined,
  ): Promise<Result<{ files: PreparedFile[]; attachments: FileModel[] }, string>> {
    const files: PreparedFile[] = [];
    const attachments: FileModel[] = [];
    for (const { file, category } of entries) {
      try {
        const prepared = await this.pickedFileStore.prepare(file);
        files.push(prepared);
        attachments.push(
          new FileModel({
            filename: attachmentFilename(file),
            category,
            uploadedBy,
            localFile: prepared.file.uri,
          }),
        );
      } catch (error) {
        this.logger.error(`Could not prepare ${file.name} for upload: ${String(error)}`);
        await this.releaseAll(files);
        return Result.failure(`Could not read the attachment ${file.name}. Please attach it again.`);
      }
    }
    return Result.success({ files, attachments });
  }

  async releaseAll(files: readonly PreparedFile[]): Promise<void> {
    for (const file of files) {
      try {
        await this.pickedFileStore.release(file);
      } catch (error) {
        this.logger.error(`Could not delete ${file.file.path}: ${String(error)}`);
      }
    }
  }
}
