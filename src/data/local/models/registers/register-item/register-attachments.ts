import { getLogger } from '@core/logger';
import { FileCategory } from '@domain/models/file-category';
import { FileResponseDTO } from '@data/remote/dto/file-response-dto';
import { embedded, listOf } from '@data/local/stored-fields';
import { FileModel } from '@data/local/models/file-model';

const logger = getLogger();

/** The stored kind of every register item's file lists. */
export const fileList = listOf(embedded(FileModel.storedForm));

/**
 * The server's files of one register list as file references of `category`, in the server's order.
 * A file without a url cannot be opened or downloaded: it is left out and logged, so that one bad
 * reference does not lose the whole item.
 */
export function filesFromDTO(files: readonly FileResponseDTO[], category: FileCategory): FileModel[] {
  return files.flatMap((file) => {
    if (file.url === undefined) {
      logger.warning(`Skipped a file without a url (${category.label}): id ${file.id}, "${file.filename}"`);
      return [];
    }
    return [FileModel.fromDTO(file, category)];
  });
}

/** Selects the records that hold at least one file; a record whose list is absent is never selected. */
export function attachmentsIsNotEmpty(record: { readonly attachments?: readonly FileModel[] }): boolean {
  return (record.attachments?.length ?? 0) > 0;
}
