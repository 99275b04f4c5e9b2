import { hashOf } from '@core/util/hash';
import { autoIncrement } from '../auto-increment';
import { FieldsOf } from '../record-fields';
import { int64, listOf, text } from '../stored-fields';
import { storedForm } from '../stored-form';
import { textOf } from '../text-form';

/**
 * Headers a replay must not take from storage: the credentials, which the replay signs afresh, and the
 * body's own type and length, which belong to the body the replay builds (a new multipart boundary).
 */
const unstoredHeaders = new Set(['authorization', 'cookie', 'content-type', 'content-length']);

/** Any other header whose name says it carries a credential (proxy credentials, XSRF or API tokens, keys). */
const credentialHeaderName = /auth|token|cookie|secret|session|api[-_]?key|xsrf|csrf/;

function isStorableHeader(name: string): boolean {
  const normalised = name.trim().toLowerCase();
  return !unstoredHeaders.has(normalised) && !credentialHeaderName.test(normalised);
}

/** The part name a file is sent under when the record does not say. */
const defaultFilePartName = 'file';

/**
 * The request's headers without the ones that are never stored. Text that is not a JSON object cannot
 * be checked, so it is dropped rather than kept.
 */
function storableHeaders(encodedHeaders: string | undefined): string | undefined {
  if (encodedHeaders === undefined) return undefined;
  let headers: unknown;
  try {
    headers = JSON.parse(encodedHeaders);
  } catch {
    return undefined;
  }
  if (typeof headers !== 'object' || headers === null || Array.isArray(headers)) return undefined;
  const kept = Object.entries(headers).filter(([name]) => isStorableHeader(name));
  return JSON.stringify(Object.fromEntries(kept));
}

/** One file of a parked upload: the form's part name and the path of the copy on the device. */
export interface FailedRequestFilePart {
  readonly partName: string;
  readonly path: string;
}

/**
 * An upload made while the access token was being refreshed, kept with copies of its files to be sent
 * again later. It never holds credentials: those headers are dropped whenever a record is made.
 */
export class FailedRequestModel {
  /** `autoIncrement` until the insert assigns the record's id. */
  id: number;
  /** Relative to the API's base, with path parameters filled in. */
  readonly path?: string;
  readonly method?: string;
  /** The headers as the text of one JSON object. */
  readonly encodedHeaders?: string;
  /** The query parameters as the text of one JSON object. */
  readonly encodedQueryParameters?: string;
  /** The body as JSON text; for an upload, the form's text fields as one object. */
  readonly encodedJsonBody?: string;
  /** The copies of the upload's files, in the order of the form's file parts. */
  readonly filePaths?: string[];
  /** The form's part name of each file in `filePaths`, in the same order. */
  readonly filePartNames?: string[];
  /** The signed-in user who made the request: it is only ever sent again under their account. */
  readonly userId?: number;

  constructor(fields: FieldsOf<FailedRequestModel> = {}) {
    this.id = fields.id ?? autoIncrement;
    this.path = fields.path;
    this.method = fields.method;
    this.encodedHeaders = storableHeaders(fields.encodedHeaders);
    this.encodedQueryParameters = fields.encodedQueryParameters;
    this.encodedJsonBody = fields.encodedJsonBody;
    this.filePaths = fields.filePaths;
    this.filePartNames = fields.filePartNames;
    this.userId = fields.userId;
  }

  static readonly storedForm = storedForm<FailedRequestModel>({
    fields: {
      encodedHeaders: text,
      encodedJsonBody: text,
      encodedQueryParameters: text,
      filePartNames: listOf(text),
      filePaths: listOf(text),
      id: int64,
      method: text,
      path: text,
      userId: int64,
    },
    create: (fields) => new FailedRequestModel(fields),
  });

  /** Each file to send again with the part name it was sent under ("file" when the record has none). */
  fileParts(): FailedRequestFilePart[] {
    return (this.filePaths ?? []).map((path, index) => ({
      partName: this.filePartNames?.[index] ?? defaultFilePartName,
      path,
    }));
  }

  equals(other: unknown): boolean {
    return this === other || (other instanceof FailedRequestModel && this.id === other.id);
  }

  get hashCode(): number {
    return hashOf(this.id);
  }

  /** For log lines: the headers are shown by name only, never with their values. */
  toString(): string {
    return (
      `FailedRequestModel:\n\nID = ${this.id}\nPath = ${textOf(this.path)}\nMethod = ${textOf(this.method)}` +
      `\nEncoded headers = ${textOf(this.headerNames)}` +
      `\nEncoded query parameters = ${textOf(this.encodedQueryParameters)}` +
      `\nEncoded JSON body = ${textOf(this.encodedJsonBody)}\nFile paths = ${textOf(this.filePaths)}\n`
    );
  }

  private get headerNames(): string[] | undefined {
    return this.encodedHeaders === undefined
      ? undefined
      : Object.keys(JSON.parse(this.encodedHeaders) as object);
  }
}
