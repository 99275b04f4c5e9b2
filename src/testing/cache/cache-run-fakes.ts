import { Provider } from '@angular/core';
import { SpeedTestService } from '../../app/services/speed-test-service';
import { FileModel } from '../../data/local/models/file-model';
import { GetInductionChecklistFailed } from '../../domain/errors/induction-checklist-error';
import { RepositoryError } from '../../domain/errors/repository-error';
import { FileCategory } from '../../domain/models/file-category';
import {
  CacheDocumentSaver,
  CacheFileStore,
  CacheInductionReader,
} from '../../domain/use-cases/cache/cache-import-collaborators';
import { Result } from '../../domain/util/result';
import { CapacitorFileStorage } from '../../data/local/files/capacitor-file-storage';

/** A document as the run handed it over, with the bytes of its local file at that moment. */
export interface SavedDocument {
  readonly category: FileCategory;
  readonly file: FileModel;
  readonly bytes: Uint8Array;
}

/** What the stand-ins of the other areas received during the runs of one test. */
export interface CacheRunRecord {
  readonly documents: SavedDocument[];
  readonly images: string[];
  readonly speedChecks: string[];
}

const notRead = () => Result.failure(new GetInductionChecklistFailed({ message: 'Not in this test.' }));
const unavailable = () => Result.failure(new RepositoryError({ message: 'Not in this test.' }));

/** Recording stand-ins for the areas the run calls beyond the reference lists and the users. */
export function cacheRunFakes(): { record: CacheRunRecord; providers: Provider[] } {
  const record: CacheRunRecord = {
    documents: [],
    images: [],
    speedChecks: [],
  };
  const documents: CacheDocumentSaver = {
    async invoke(category, file) {
      const bytes = await new CapacitorFileStorage().readUri(file.localFile!);
      record.documents.push({ category, file, bytes });
      return Result.success(true);
    },
  };
  const files: CacheFileStore = {
    async saveImageFiles(images) {
      record.images.push(...images.map((image) => image.url ?? ''));
      return Result.success(true);
    },
    getUserFiles: async () => Result.success([]),
    saveFileWithCategory: async () => unavailable(),
  };
  const inductions: CacheInductionReader = {
    getFTFInductionChecklist: async () => notRead(),
    getTNLInductionItems: async () => notRead(),
    getVOCInductionChecklist: async () => notRead(),
  };
  const speedTest = {
    async checkVerySlowInternetConnectionAndUpdateNetworkStatus(tag: string) {
      record.speedChecks.push(tag);
    },
  };
  return {
    record,
    providers: [
      { provide: CacheDocumentSaver, useValue: documents },
      { provide: CacheFileStore, useValue: files },
      { provide: CacheInductionReader, useValue: inductions },
      { provide: SpeedTestService, useValue: speedTest },
    ],
  };
}
