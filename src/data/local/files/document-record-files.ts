import { FileCategory } from '@domain/models/file-category';
import {
  emergencyRecord,
  hrRecord,
  SingleRecordCollection,
  whsRecord,
} from '../dao/single-record-collection';
import { FileModel } from '../models/file-model';
import { SingleRecord } from '../models/single-record';
import { TandorStore } from '../tandor-store';
import { mergedNewerFiles, withoutFirst } from './file-lists';

type FileListKey<T> = { [K in keyof T]-?: T[K] extends FileModel[] ? K : never }[keyof T];

/**
 * The file lists of one of the single records (HR, WHS, emergency), each list holding one category.
 * The record's other fields are left as they are.
 */
export class DocumentRecordFiles<T extends SingleRecord> {
  private readonly lists: ReadonlyMap<FileCategory, FileListKey<T>>;

  constructor(
    private readonly recordOf: (store: TandorStore) => SingleRecordCollection<T>,
    lists: readonly (readonly [FileCategory, FileListKey<T>])[],
  ) {
    this.lists = new Map(lists);
  }

  holds(category: FileCategory): boolean {
    return this.lists.has(category);
  }

  /** The category's list; empty without a record, or for a category the record does not hold. */
  async files(store: TandorStore, category: FileCategory): Promise<FileModel[]> {
    const key = this.lists.get(category);
    const record = key === undefined ? undefined : await this.recordOf(store).read();
    return record === undefined || key === undefined ? [] : listOf(record, key);
  }

  /** Every list of the record, in its order of categories. */
  async allFiles(store: TandorStore): Promise<FileModel[]> {
    const record = await this.recordOf(store).read();
    if (record === undefined) return [];
    return [...this.lists.values()].flatMap((key) => listOf(record, key));
  }

  /**
   * Merges each file of the record's categories into its list, ignoring the others, and writes the
   * record in one transaction, creating it when there is none, even when nothing was merged.
   */
  async merge(store: TandorStore, files: readonly FileModel[]): Promise<void> {
    await this.recordOf(store).update(
      (record) => {
        for (const file of files) {
          const key = file.category && this.lists.get(file.category);
          if (key !== undefined) setList(record, key, mergedNewerFiles(listOf(record, key), file));
        }
      },
      { createWhenMissing: true },
    );
  }

  /** Empties the category's list and gives what it held; the record is written only when it held some. */
  async takeAll(store: TandorStore, category: FileCategory): Promise<FileModel[]> {
    const key = this.lists.get(category);
    if (key === undefined) return [];
    const record = this.recordOf(store);
    const stored = await record.read();
    if (stored === undefined || listOf(stored, key).length === 0) return [];
    let removed: FileModel[] = [];
    await record.update(
      (current) => {
        removed = listOf(current, key);
        setList(current, key, []);
      },
      { createWhenMissing: false },
    );
    return removed;
  }

  /** Takes the first reference equal to the file out of its category's list, when the record exists. */
  async takeOut(store: TandorStore, file: FileModel): Promise<void> {
    const key = file.category && this.lists.get(file.category);
    if (key === undefined) return;
    await this.recordOf(store).update(
      (record) => setList(record, key, withoutFirst(listOf(record, key), file)),
      {
        createWhenMissing: false,
      },
    );
  }
}

function listOf<T>(record: T, key: FileListKey<T>): FileModel[] {
  return record[key] as FileModel[];
}

function setList<T>(record: T, key: FileListKey<T>, files: FileModel[]): void {
  record[key] = files as T[FileListKey<T>];
}

export const hrFiles = new DocumentRecordFiles(hrRecord, [
  [FileCategory.hpp, 'hpp'],
  [FileCategory.hmt, 'hmt'],
]);

export const whsFiles = new DocumentRecordFiles(whsRecord, [
  [FileCategory.sop, 'sop'],
  [FileCategory.swp, 'swp'],
]);

export const emergencyFiles = new DocumentRecordFiles(emergencyRecord, [
  [FileCategory.emp, 'emp'],
  [FileCategory.evp, 'evp'],
]);
