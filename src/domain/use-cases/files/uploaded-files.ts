import { FileModel } from '@data/local/models/file-model';
import { RepositoryError } from '@domain/errors/repository-error';
import { DataSource } from '@core/state/data-source';
import { FileCategory } from '@domain/models/file-category';
import { FileRepository } from '@domain/repositories/file-repository';
import { localFileBaseName } from '@domain/util/local-file-name';
import { Result } from '@core/util/result';

/**
 * Pairs each returned reference with the picked file of its name, when exactly one picked file has
 * that name: only then are the bytes surely the right ones. Other references stay unpaired.
 */
export function pairedWithPicked(returned: readonly FileModel[], picked: readonly string[]): FileModel[] {
  return returned.map((reference) => {
    const matches = picked.filter((path) => localFileBaseName(path) === reference.filename);
    if (matches.length !== 1) return reference;
    const paired = reference.copy();
    paired.localFile = matches[0];
    return paired;
  });
}

/**
 * Records and caches each returned reference in order: a paired one from its picked file, any other
 * downloaded from its url, so every uploaded file can be found and opened here. Stops at the first
 * failure.
 */
export async function cacheUploaded(
  repository: FileRepository,
  category: FileCategory,
  references: readonly FileModel[],
  userId: number,
): Promise<Result<true, RepositoryError>> {
  for (const reference of references) {
    const dataSource = reference.localFile === undefined ? DataSource.remote : DataSource.local;
    const saved = await repository.saveFileWithCategory(category, reference, userId, { dataSource });
    if (saved.isFailure) return Result.failure(saved.failure);
  }
  return Result.success(true);
}
