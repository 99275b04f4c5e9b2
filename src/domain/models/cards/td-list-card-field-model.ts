import { FileModel } from '@data/local/models/file-model';
import { TDListCardFieldType } from './td-list-card-field-type';

/**
 * One row of a read-only details page: a label with a text or with files. The files are the item's
 * own attachment records, shared rather than copied.
 */
export class TDListCardFieldModel {
  readonly value?: string;
  readonly files?: readonly FileModel[];

  private constructor(
    readonly label: string,
    readonly type: TDListCardFieldType,
    content: { value?: string; files?: readonly FileModel[] },
  ) {
    this.value = content.value;
    this.files = content.files;
  }

  static text(label: string, value?: string): TDListCardFieldModel {
    return new TDListCardFieldModel(label, TDListCardFieldType.text, { value });
  }

  static file(label: string, files?: readonly FileModel[]): TDListCardFieldModel {
    return new TDListCardFieldModel(label, TDListCardFieldType.file, { files });
  }
}
