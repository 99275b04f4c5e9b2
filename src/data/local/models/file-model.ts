import { FileCategory } from '@domain/models/file-category';
import { hashOf } from '@core/util/hash';
import { FileResponseDTO } from '@data/remote/dto/file-response-dto';
import { FieldsOf } from '../record-fields';
import { dateTime, enumByLabel, int64, text } from '../stored-fields';
import { storedForm } from '../stored-form';
import { textOf } from '../text-form';

/**
 * The one reference to a file: a server document, an attachment, an avatar, or a file picked on the
 * device and not yet uploaded. Its filename, category and type say which file it is.
 */
export class FileModel {
  id?: number;
  filename?: string;
  url?: string;
  category?: FileCategory;
  /** The section of a performance file; absent for every other category. */
  type?: string;
  lastUpdated?: Date;
  uploadedBy?: string;
  /** Path of the file on the device; never stored. */
  localFile?: string;
  size?: number;

  constructor(fields: FieldsOf<FileModel> = {}) {
    this.id = fields.id;
    this.filename = fields.filename;
    this.url = fields.url;
    this.category = fields.category;
    this.type = fields.type;
    this.lastUpdated = fields.lastUpdated;
    this.uploadedBy = fields.uploadedBy;
    this.localFile = fields.localFile;
    this.size = fields.size;
  }

  /** Every field but the local file, which only names a file on this device. */
  static readonly storedForm = storedForm<FileModel, Exclude<keyof FieldsOf<FileModel>, 'localFile'>>({
    fields: {
      category: enumByLabel(FileCategory),
      filename: text,
      id: int64,
      lastUpdated: dateTime,
      size: int64,
      type: text,
      uploadedBy: text,
      url: text,
    },
    create: (fields) => new FileModel(fields),
  });

  /** The server's file record under the given category; it must carry an id, a filename and a url. */
  static fromDTO(dto: FileResponseDTO, category: FileCategory | undefined): FileModel {
    const { id, filename, url } = dto;
    if (id === undefined || filename === undefined || url === undefined) {
      throw new TypeError(`A file record needs an id, a filename and a url: ${JSON.stringify(dto)}`);
    }
    return new FileModel({
      id,
      filename,
      url,
      uploadedBy: dto.uploadedBy,
      lastUpdated: dto.lastUpdated,
      size: dto.size,
      category,
    });
  }

  copy(): FileModel {
    return new FileModel(this);
  }

  /** Whether the filename, or else the url's last path segment, ends with the suffix, in any case. */
  isFile(suffix: string): boolean {
    const ending = suffix.toLowerCase();
    if (this.filename !== undefined) return this.filename.toLowerCase().endsWith(ending);
    if (this.url === undefined) return false;
    return lastPathSegment(this.url).toLowerCase().endsWith(ending);
  }

  /** The same file when the filename, category and type agree; ids, urls and dates play no part. */
  equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof FileModel &&
        this.filename === other.filename &&
        this.category === other.category &&
        this.type === other.type)
    );
  }

  get hashCode(): number {
    return hashOf(this.filename) ^ hashOf(this.category) ^ hashOf(this.type);
  }

  toString(): string {
    return (
      `FileModel:\nID: ${textOf(this.id)}\nFilename: ${textOf(this.filename)}\nURL: ${textOf(shownUrl(this.url))}` +
      `\nUploaded By: ${textOf(this.uploadedBy)}\nLast Updated: ${textOf(this.lastUpdated)}` +
      `\nCategory: ${textOf(this.category)}\nType: ${textOf(this.type)}\nSize: ${textOf(this.size)}\n`
    );
  }
}

/** A signed link's query is a credential: the text form leaves it out. */
function shownUrl(url: string | undefined): string | undefined {
  return url?.split(/[?#]/)[0];
}

function lastPathSegment(url: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    // Not an absolute address: take the text as the path.
    path = url.split(/[?#]/)[0];
  }
  const segments = path.split('/').filter((segment) => segment !== '');
  return segments.at(-1) ?? '';
}
