import { FileModel } from '../../data/local/models/file-model';
import { RepositoryError } from '../errors/repository-error';
import { Result } from '../util/result';

/** The cached documents and images. */
export abstract class FileRepository {
  /** Downloads each image into the image cache, in order, stopping at the first failure. */
  abstract saveImageFiles(
    files: readonly FileModel[],
    onProgress?: (received: number, total: number) => void,
  ): Promise<Result<boolean, RepositoryError>>;
}
