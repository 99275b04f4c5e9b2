import { hashOf } from '@core/util/hash';
import { autoIncrement } from '../auto-increment';
import { embedded, listOf, whenAbsent } from '../stored-fields';
import { FileModel } from './file-model';

/**
 * The record of a collection that holds only one (emergency, HR, WHS). Everyone reads the first record
 * in id order and creates it when there is none.
 */
export abstract class SingleRecord {
  /** `autoIncrement` until the first put assigns the record's id. */
  id: number;

  protected constructor(id: number | undefined) {
    this.id = id ?? autoIncrement;
  }

  equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof SingleRecord && other.constructor === this.constructor && this.id === other.id)
    );
  }

  get hashCode(): number {
    return hashOf(this.id);
  }
}

/** A list of file references of one category; a stored record without it reads it as empty. */
export const storedFileList = whenAbsent(listOf(embedded(FileModel.storedForm)), (): FileModel[] => []);
