/*
 * Gives the app its file lists, cached copies, uploads and deletions, joining the server's API
 * with the local file DAO. List reads go to the store when asked for or when offline, and
 * otherwise to the server, whose envelope is checked for an error and a payload before it is
 * decoded into models. Saving records a reference first and then caches the bytes, with new local
 * copies of one folder taking turns. Expected failures are returned as a RepositoryError inside a
 * Result, with the underlying error often kept as the cause.
 */
import { inject, Injectable } from '@angular/core';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { getUserId } from '@core/get-user-id';
import { ApiError } from '@core/errors/api-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { DataSource } from '@core/state/data-source';
import { FileCategory } from '@domain/models/file-category';
import { LocalFile } from '@core/state/local-file';
import { PerformanceFileType } from '@domain/models/performance-file-type';
import { DownloadProgress, FileRepository, PerformanceUpload } from '@domain/repositories/file-repository';
import { Result } from '@core/util/result';
import { FileDao } from '../local/dao/file-dao';
import { FileModel } from '../local/models/file-model';
import { AuthTokenStore } from '../local/secure/auth-token-store';
import { FilesApi } from '../remote/api/files-api';
import { BackgroundDecoding } from '../remote/background-decoding';
import { BaseResponseDTO, BaseResponsePaginatedListDTO } from '../remote/dto/base-response-dto';
import { FileResponseDTO, fileResponseListDecoder } from '../remote/dto/file-response-dto';
import { getUserAvatarResponseDecoder } from '../remote/dto/get-user-avatar-response-dto';
import { getFilesResponseDecoder } from '../remote/dto/get-files-response-dto';
import {
  GetPerformanceFilesResponseDTO,
  getPerformanceFilesResponseDecoder,
} from '../remote/dto/get-performance-files-response-dto';
import { BaseRepositoryMixin, unsupportedWhileOfflineFailure, writeRefusalOf } from './base-repository-mixin';

const noDataMessage = 'No data was returned from the server.';
const userIdMissing = 'User ID is missing.';
const cachedUserIdMissing = 'Cached user ID was not found.';

/** The categories each kind of record holds, and the server list of each. */
const userCategories = [
  FileCategory.avatar,
  FileCategory.contract,
  FileCategory.document,
  FileCategory.performance,
];
const hrCategories = [FileCategory.hpp, FileCategory.hmt];
const whsCategories = [FileCategory.sop, FileCategory.swp];
const emergencyCategories = [FileCategory.emp, FileCategory.evp];

/** The categories whose references live in a user's record. */
export function isUserOwned(category: FileCategory): boolean {
  // tnl counts as user-owned although it is not among the user categories. Saving such a file
  // therefore needs a user id, while an online getUserFiles for it is refused as an invalid
  // category.
  return userCategories.includes(category) || category === FileCategory.tnl;
}

/**
 * The success type is never, so this one helper can be returned from methods whose results carry
 * different values.
 */
const failure = (
  message: string,
  cause?: unknown,
  fields: { delivery?: 'refused' | 'receivedUnreadable' } = {},
) => Result.failure<RepositoryError, never>(new RepositoryError({ message, cause, ...fields }));

const Base = BaseRepositoryMixin(ConnectivityServiceMixin(Object));

@Injectable()
export class FileRepositoryImpl extends Base implements FileRepository {
  private readonly fileDao = inject(FileDao);
  private readonly api = inject(FilesApi);
  private readonly tokens = inject(AuthTokenStore);
  private readonly decoding = inject(BackgroundDecoding);
  /**
   * Holds the last queued copy of each folder, keyed by category and owner. The stored promises do
   * not reject, and an entry is removed once its queue has drained.
   */
  private readonly copyTurns = new Map<string, Promise<void>>();

  // Reading lists

  async getUserFiles(category: FileCategory, userId: number, dataSource = DataSource.remote) {
    const online = await this.isOnline();
    // The store is chosen before the category is checked. An offline caller who asked for the
    // server gets the stored list without being told, and an unsuitable category is not refused on
    // this path.
    if (dataSource === DataSource.local || !online) {
      return this.fromStore(
        this.fileDao.getUserFiles(category, userId),
        'Could not retrieve user files from the local database: ',
      );
    }
    if (!userCategories.includes(category)) return failure(`Invalid file category: ${category.apiValue}`);
    return this.serverCall({
      send: () => this.userList(category, userId),
      read: async (envelope) => {
        // The error is looked at before the payload, so an envelope carrying both is reported with
        // the server's reason.
        if (envelope.error !== null) return failure(RepositoryError.transformErrorMessage(envelope.error));
        if (envelope.payload === null) return failure('File(s) not found.');
        return Result.success<FileModel[], RepositoryError>(
          await this.userFilesOf(category, envelope.payload),
        );
      },
    });
  }

  getHRFiles(category: FileCategory, dataSource: DataSource) {
    return this.documentFiles(category, dataSource, hrCategories, 'HR', (c) => this.fileDao.getHRFiles(c));
  }

  getWHSFiles(category: FileCategory, dataSource: DataSource) {
    return this.documentFiles(category, dataSource, whsCategories, 'WHS', (c) => this.fileDao.getWHSFiles(c));
  }

  getEmergencyFiles(category: FileCategory, dataSource: DataSource) {
    return this.documentFiles(category, dataSource, emergencyCategories, 'Emergency', (c) =>
      this.fileDao.getEmergencyFiles(c),
    );
  }

  // Recording and caching

  async saveFileWithCategory(
    category: FileCategory,
    file: FileModel,
    userId: number | undefined,
    {
      dataSource = DataSource.remote,
      onDownloadProgress,
    }: { dataSource?: DataSource; onDownloadProgress?: DownloadProgress } = {},
  ): Promise<Result<LocalFile, RepositoryError>> {
    // The category, and for a new local copy also the filename, is overwritten below. Working on a
    // copy keeps those changes out of the caller's model.
    const reference = file.copy();
    reference.category = category;
    if (isUserOwned(category) && userId === undefined) return failure(userIdMissing);
    // A user id passed with a category that is not user-owned is dropped. For sop with user 3 the
    // owner becomes undefined, so the reference goes to the WHS files and not into user 3's
    // record.
    const owner = isUserOwned(category) ? userId : undefined;
    if (dataSource === DataSource.local && reference.localFile !== undefined && reference.id === undefined) {
      // A copy not yet on the server never replaces other bytes of its name: it takes a free name and
      // is recorded so. A server's file keeps the server's name. Copies into one folder take their
      // turn, or two saved at once would both find the same name free.
      return this.inCopyTurn(`${category.apiValue}/${owner ?? ''}`, async () => {
        // The search for a free name and the recording of it must stay within the same turn. If
        // the turn ended after the search, the next copy could be given the same name before this
        // one is recorded.
        const name = await this.fileDao.freeCopyName(reference, owner);
        if (name.isFailure) return failure(name.failure.message ?? '', name.failure);
        // Set before recording and caching, since both read the name from this reference;
        // otherwise the record and the stored bytes would go by different names.
        reference.filename = name.success;
        return this.recordAndCache(category, reference, owner, dataSource, onDownloadProgress);
      });
    }
    return this.recordAndCache(category, reference, owner, dataSource, onDownloadProgress);
  }

  private async recordAndCache(
    category: FileCategory,
    reference: FileModel,
    owner: number | undefined,
    dataSource: DataSource,
    onDownloadProgress: DownloadProgress | undefined,
  ): Promise<Result<LocalFile, RepositoryError>> {
    let recorded: Result<boolean, { message: string }> | undefined;
    // A defined owner decides first, which is how tnl reaches the user files. A category in none
    // of the groups, such as hazardRegisterAttachment, leaves the result undefined: no reference
    // is recorded and just the bytes are cached.
    if (owner !== undefined) {
      recorded = await this.fileDao.updateUserFiles([reference], owner);
    } else if (whsCategories.includes(category)) {
      recorded = await this.fileDao.updateWHSFiles([reference]);
    } else if (emergencyCategories.includes(category)) {
      recorded = await this.fileDao.updateEmergencyFiles([reference]);
    } else if (hrCategories.includes(category)) {
      recorded = await this.fileDao.updateHRFiles([reference]);
    }
    // A failed recording stops here, before any bytes are fetched or copied. The reverse does not
    // hold: if caching fails afterwards, this method does not take the recorded reference back.
    if (recorded?.isFailure) {
      return failure(
        `Could not save file model to the local database: ${recorded.failure.message}`,
        recorded.failure,
      );
    }
    const cached = await this.fileDao.cacheFile(
      dataSource,
      reference,
      onDownloadProgress,
      await this.authorisation(),
      owner,
    );
    return this.passedThrough(cached);
  }

  /** Runs the operation after the earlier ones of the same key have settled. */
  private inCopyTurn<T>(key: string, operation: () => Promise<T>): Promise<T> {
    const previous = this.copyTurns.get(key) ?? Promise.resolve();
    // The operation is passed for both outcomes, so it runs however the turn before it ended.
    const run = previous.then(operation, operation);
    // The queue keeps this outcome-free version of the promise. A copy that rejects is thus seen
    // by its own caller through the returned promise and does not surface in the next copy's turn.
    const settled = run.then(
      () => undefined,
      () => undefined,
    );
    // Stored before the method returns and with no await in between, so a second call in the same
    // tick already finds this turn and queues behind it.
    this.copyTurns.set(key, settled);
    void settled.then(() => {
      // An entry is deleted by the last turn alone. With A and B queued, A settles and finds B's
      // promise under the key, so it leaves it; B then finds its own and removes it. Deleting
      // without the test would let a third copy start beside B.
      if (this.copyTurns.get(key) === settled) this.copyTurns.delete(key);
    });
    return run;
  }

  async replaceFilesOfCategory(
    category: FileCategory,
    files: readonly FileModel[],
    userId: number | undefined,
  ) {
    // Follows the owner rule of saveFileWithCategory: a user-owned category without a user id is
    // refused before the DAO is called, and for other categories the id is not passed on.
    if (isUserOwned(category) && userId === undefined) return failure(userIdMissing);
    const replaced = await this.fileDao.replaceFilesOfCategory(
      category,
      files,
      isUserOwned(category) ? userId : undefined,
      await this.authorisation(),
    );
    return this.passedThrough(replaced);
  }

  async saveImageFiles(
    files: readonly FileModel[],
    { onDownloadProgress }: { onDownloadProgress?: DownloadProgress } = {},
  ) {
    // Images are cached without a category, an owner or an authorization header, unlike the other
    // saves.
    return this.passedThrough(await this.fileDao.cacheImages(files, onDownloadProgress));
  }

  // Local look-ups

  async getFileByFilenameAndCategory(category: FileCategory, filename: string, userId?: number) {
    // The cached user id is looked up just for user-owned categories, and an id given by the
    // caller wins over it.
    const owner = isUserOwned(category) ? (userId ?? (await getUserId())) : undefined;
    return this.passedThrough(await this.fileDao.getFileByFilenameAndCategory(category, filename, owner));
  }

  async getFileModelByFilenameAndCategory(
    category: FileCategory,
    filename: string,
    type: string | undefined,
    userId: number | undefined,
  ) {
    // Falls back to -1 when neither the caller nor the cache has a user id, so the DAO is given a
    // number in every case. Unlike the look-up above, this happens whatever the category.
    const owner = userId ?? (await getUserId()) ?? -1;
    const found = await this.fileDao.getFileModelByFilenameAndCategory(category, filename, type, owner);
    if (found.isFailure) {
      return failure(
        `Could not retrieve file model from the local database: ${found.failure.message}`,
        found.failure,
      );
    }
    return Result.success<FileModel, RepositoryError>(found.success);
  }

  async getImageFile(file: FileModel) {
    return this.passedThrough(await this.fileDao.getImageFile(file));
  }

  async lastModifiedOf(file: LocalFile): Promise<Date> {
    // The date comes back without a Result around it, so a rejection from the DAO reaches the
    // caller as an exception.
    return this.fileDao.lastModifiedOf(file);
  }

  fileExists(file: LocalFile): Promise<boolean> {
    return this.fileDao.fileExists(file);
  }

  async getTotalCacheSizeInBytes() {
    return this.passedThrough(await this.fileDao.getTotalCacheSizeInBytes());
  }

  // Clearing

  async clearAllFiles(category?: FileCategory, userId?: number) {
    // Without a category everything is removed and no user is needed, so this comes before the
    // look-up of the user id.
    if (category === undefined) return this.passedThrough(await this.fileDao.removeAllFiles());
    const owner = userId ?? (await getUserId());
    // With no user there is no owner whose files could be deleted, and the call counts as done.
    // clearFilesByCategory treats the same situation as a failure, so the two are not
    // interchangeable after a sign-out.
    if (owner === undefined) return Result.success<boolean, RepositoryError>(true);
    const removed = await this.fileDao.deleteFilesByCategory(category, owner);
    if (removed.isFailure) return failure(removed.failure.message, removed.failure);
    return Result.success<boolean, RepositoryError>(true);
  }

  async clearFilesByCategory(category: FileCategory) {
    const userId = await getUserId();
    if (userId === undefined) return failure(cachedUserIdMissing);
    const removed = await this.fileDao.deleteFilesByCategory(category, userId);
    if (removed.isFailure) return failure(removed.failure.message, removed.failure);
    return Result.success<boolean, RepositoryError>(true);
  }

  async clearFileByFilenameAndCategory(
    category: FileCategory,
    filename: string,
    type: string | undefined,
    userId: number | undefined,
  ) {
    const owner = userId ?? (await getUserId()) ?? -1;
    const removed = await this.fileDao.deleteFileByFilenameAndCategory(category, filename, type, owner);
    if (removed.isFailure) {
      return failure(
        `Could not delete file model from the local database: ${removed.failure.message}`,
        removed.failure,
      );
    }
    return Result.success<boolean, RepositoryError>(true);
  }

  // Uploads and deletion

  updateUserContractFiles(files: readonly string[], userId: number) {
    // The request is handed over as a function, so it is not built or sent until uploadList has
    // found the device online.
    return this.uploadList(FileCategory.contract, () => this.api.postUserContractFiles(files, userId));
  }

  updateUserDocuments(files: readonly string[], userId: number) {
    return this.uploadList(FileCategory.document, () => this.api.postUserDocuments(files, userId));
  }

  async updateUserPerformanceFiles(files: PerformanceUpload, userId: number) {
    if (!(await this.isOnline())) return unsupportedWhileOfflineFailure();
    return this.serverCall({
      send: () =>
        this.api.postUserPerformanceFiles(
          {
            positionDescriptions: files.positionDescriptions,
            performanceReviews: files.performanceReviews,
            improvementPlans: files.improvementPlans,
          },
          userId,
        ),
      read: async (envelope) => {
        // Refusals must be sorted out before decoding: past this point the payload is known not to
        // be null, and the decoder may work on it.
        const refused = this.refusalOf(envelope);
        if (refused !== undefined) return refused;
        const payload = await this.decoding.run(getPerformanceFilesResponseDecoder, envelope.payload);
        return Result.success<FileModel[], RepositoryError>(performanceFiles(payload));
      },
    });
  }

  /** No connectivity test of its own: offline, the client's network gate refuses the request. */
  updateUserAvatar(file: string | undefined, userId: number) {
    return this.serverCall({
      send: () => this.api.postUserAvatar(file, userId),
      read: async (envelope) => {
        const refused = this.refusalOf(envelope);
        if (refused !== undefined) return refused;
        const { avatar } = await this.decoding.run(getUserAvatarResponseDecoder, envelope.payload);
        // An answer without an avatar is a success holding undefined, not a failure.
        return Result.success<FileModel | undefined, RepositoryError>(
          avatar === undefined ? undefined : FileModel.fromDTO(avatar, FileCategory.avatar),
        );
      },
    });
  }

  async deleteFile(fileId: number) {
    // The user id is not sent; its presence is a condition for deleting at all. Being tested
    // first, a missing user is reported even when the device is also offline.
    if ((await getUserId()) === undefined) return failure(cachedUserIdMissing);
    if (!(await this.isOnline())) return unsupportedWhileOfflineFailure();
    return this.serverCall({
      send: () => this.api.deleteFile(fileId),
      // Tests for a refusal alone and not for a payload, because a deletion has nothing to return:
      // a null payload is a success here, though the uploads treat it as an unreadable answer. The
      // local copy is not touched by this method.
      read: (envelope) => {
        // A refusal without a reason is still a refusal: the file stays on the server and here.
        const refused = writeRefusalOf(envelope);
        if (refused !== undefined) return Result.failure(refused);
        return Result.success<boolean, RepositoryError>(true);
      },
    });
  }

  // Helpers

  private async uploadList(category: FileCategory, send: () => Promise<BaseResponseDTO>) {
    if (!(await this.isOnline())) return unsupportedWhileOfflineFailure();
    return this.serverCall({
      send,
      read: async (envelope) => {
        const refused = this.refusalOf(envelope);
        if (refused !== undefined) return refused;
        const { files } = await this.decoding.run(getFilesResponseDecoder, envelope.payload);
        // A payload without a file list gives a success holding undefined, so callers can tell it
        // from an empty list.
        return Result.success<FileModel[] | undefined, RepositoryError>(
          files?.map((f) => FileModel.fromDTO(f, category)),
        );
      },
    });
  }

  /**
   * A write's refusal (its error, or a false success flag whatever its payload), or its missing
   * payload (received, its answer unreadable), as the failure to return.
   */
  private refusalOf(envelope: BaseResponseDTO): Result<never, RepositoryError> | undefined {
    const refused = writeRefusalOf(envelope);
    if (refused !== undefined) return Result.failure(refused);
    // Marked as received because the server did answer the write: the upload may have taken effect
    // although there is nothing to show for it.
    if (envelope.payload === null)
      return failure(noDataMessage, ApiError.nullPayload, { delivery: 'receivedUnreadable' });
    return undefined;
  }

  /**
   * Expects one of the four user categories, which getUserFiles has checked. The last line takes
   * whatever is left, so a category added to that list without its own branch would fetch
   * performance files.
   */
  private userList(category: FileCategory, userId: number): Promise<BaseResponseDTO> {
    if (category === FileCategory.avatar) return this.api.getUserAvatar(userId);
    if (category === FileCategory.contract) return this.api.getUserContractFiles(userId);
    if (category === FileCategory.document) return this.api.getUserDocuments(userId);
    return this.api.getUserPerformanceFiles(userId);
  }

  /**
   * Brings three payload shapes to one list: a single avatar becomes a list of one or none, the
   * performance lists are merged, and contracts and documents share the plain file list, where a
   * missing list counts as empty.
   */
  private async userFilesOf(category: FileCategory, payload: unknown): Promise<FileModel[]> {
    if (category === FileCategory.avatar) {
      const { avatar } = await this.decoding.run(getUserAvatarResponseDecoder, payload);
      return avatar === undefined ? [] : [FileModel.fromDTO(avatar, category)];
    }
    if (category === FileCategory.performance) {
      return performanceFiles(await this.decoding.run(getPerformanceFilesResponseDecoder, payload));
    }
    const { files } = await this.decoding.run(getFilesResponseDecoder, payload);
    return (files ?? []).map((file) => FileModel.fromDTO(file, category));
  }

  private async documentFiles(
    category: FileCategory,
    dataSource: DataSource,
    categories: readonly FileCategory[],
    group: string,
    stored: (category: FileCategory) => Promise<Result<FileModel[], { message: string }>>,
  ): Promise<Result<FileModel[], RepositoryError>> {
    const online = await this.isOnline();
    if (dataSource === DataSource.local || !online) {
      // The store is read through a callback, so the DAO is not called when the server is going to
      // answer. The offline fallback skips the category check, as it does for user files.
      return this.fromStore(stored(category), `Could not retrieve ${group} files from the local database: `);
    }
    // Each group accepts its own two categories. An HR request for sop is refused with "Invalid
    // file category: Safe Operating Procedures", and no request is sent.
    if (!categories.includes(category)) return failure(`Invalid file category: ${category.label}`);
    return this.serverCall({
      send: () => this.documentList(category),
      read: async (envelope) => {
        if (envelope.error !== null) return failure(RepositoryError.transformErrorMessage(envelope.error));
        if (envelope.payload === null) return failure(noDataMessage, ApiError.nullPayload);
        const files = await this.decoding.run(fileResponseListDecoder, envelope.payload);
        return Result.success<FileModel[], RepositoryError>(
          files.map((file) => FileModel.fromDTO(file, category)),
        );
      },
    });
  }

  private documentList(category: FileCategory): Promise<BaseResponsePaginatedListDTO> {
    const lists = new Map<FileCategory, () => Promise<BaseResponsePaginatedListDTO>>([
      [FileCategory.hpp, () => this.api.getHppFiles()],
      [FileCategory.hmt, () => this.api.getHmtFiles()],
      [FileCategory.sop, () => this.api.getSopFiles()],
      [FileCategory.swp, () => this.api.getSwpFiles()],
      [FileCategory.emp, () => this.api.getEmpFiles()],
      [FileCategory.evp, () => this.api.getEvpFiles()],
    ]);
    // The cast holds because documentFiles lets through just the six categories that are keys
    // here. A category added to one of the group lists needs an entry in this map too, or the call
    // would be made on undefined.
    return (lists.get(category) as () => Promise<BaseResponsePaginatedListDTO>)();
  }

  /** A token store that cannot be read sends no token: the download then fails or succeeds on its own. */
  private async authorisation(): Promise<Record<string, string>> {
    let token: string | undefined;
    try {
      token = await this.tokens.getAccessToken();
    } catch {
      return {};
    }
    // The header is made anew for each save or replacement, so a token that changed in between is
    // picked up.
    return { Authorization: `Bearer ${token ?? ''}` };
  }

  private async fromStore(
    read: Promise<Result<FileModel[], { message: string }>>,
    context: string,
  ): Promise<Result<FileModel[], RepositoryError>> {
    const stored = await read;
    // The context is put in front of the store's message, for example "Could not retrieve HR files
    // from the local database: " followed by the reason, and the original failure stays available
    // as the cause.
    if (stored.isFailure) return failure(`${context}${stored.failure.message}`, stored.failure);
    return Result.success(stored.success);
  }

  /** A file-cache result as it is: the file error is the cause, so callers can tell a missing file. */
  private passedThrough<T>(result: Result<T, { message?: string }>): Result<T, RepositoryError> {
    // Wrapped again although the value is unchanged, because the failure type differs from the one
    // the DAO's result carries.
    if (result.isSuccess) return Result.success(result.success);
    return failure(result.failure.message ?? '', result.failure);
  }
}

/** Position descriptions, then reviews, then plans, each typed by its list. */
function performanceFiles(payload: GetPerformanceFilesResponseDTO): FileModel[] {
  const typed = (files: readonly FileResponseDTO[] | undefined, type: PerformanceFileType) =>
    (files ?? []).map((file) => {
      const model = FileModel.fromDTO(file, FileCategory.performance);
      // The three lists are merged into one, so the label is what still tells a review from a plan
      // afterwards. A list absent from the payload adds nothing: one description, no reviews and
      // two plans give three models in that order.
      model.type = type.label;
      return model;
    });
  return [
    ...typed(payload.positionDescription, PerformanceFileType.positionDescription),
    ...typed(payload.performanceReviews, PerformanceFileType.performanceReviews),
    ...typed(payload.performanceImprovementPlans, PerformanceFileType.performanceImprovementPlans),
  ];
}
