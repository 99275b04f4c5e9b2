import { bool } from '../../stored-fields';
import { storedForm } from '../../stored-form';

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

  toString(): string {
    return `FTFRecord(done: ${this.done}, na: ${this.na})`;
  }
}
