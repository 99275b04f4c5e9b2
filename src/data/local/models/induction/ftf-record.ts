/*
 * Holds two flags for one face-to-face item and moves them between JSON, a stored row and memory.
 * Both readers end in the constructor, so a flag missing from either source becomes false.
 */
import { bool } from '@data/local/stored-fields';
import { storedForm } from '@data/local/stored-form';
import { inductionJson, readJson } from './induction-json';

/** The recorded result of one face-to-face item. */
export class FTFRecord {
  done: boolean;
  na: boolean;

  constructor(fields: { done?: boolean; na?: boolean } = {}) {
    this.done = fields.done ?? false;
    this.na = fields.na ?? false;
  }

  static readonly storedForm = storedForm<FTFRecord>({
    fields: { done: bool, na: bool },
    create: (fields) => new FTFRecord(fields),
  });

  static fromJson(json: unknown): FTFRecord {
    // A flag that is present but not a boolean throws instead of becoming false.
    const object = inductionJson(json, 'a face-to-face record');
    return new FTFRecord({ done: readJson.bool(object, 'done'), na: readJson.bool(object, 'na') });
  }

  toJson(): { done: boolean; na: boolean } {
    return { done: this.done, na: this.na };
  }

  toString(): string {
    return `FTFRecord(done: ${this.done}, na: ${this.na})`;
  }
}
