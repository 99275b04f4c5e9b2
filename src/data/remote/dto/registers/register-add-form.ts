import { FileCategory } from '@domain/models/file-category';
import { defaultDateFormatter, iso8601DateFormatter } from '@domain/util/date-formatters';
import type { FileModel } from '@data/local/models/file-model';

/**
 * How a stored value is written into its text part: as it is, as a decimal integer, a "dd/MM/yyyy"
 * date as "yyyy-MM-dd", an enumeration member by `label` or `shortLabel`, or a list as JSON text.
 */
export type AddFormValueKind = 'text' | 'int' | 'date' | 'label' | 'shortLabel' | 'json';

/** One text part: its name on the wire, the record field it sends and how. */
export type AddFormText<F extends string> = readonly [part: string, field: F, kind?: AddFormValueKind];

/** One repeated file part: its name on the wire and, when the register splits its files, their category. */
export type AddFormFiles = readonly [part: string, category?: FileCategory];

/** The multipart add form of a register that takes new items: text parts then file parts, in order. */
export interface RegisterAddFormDescription<F extends string = string> {
  readonly texts: readonly AddFormText<F>[];
  readonly files?: readonly AddFormFiles[];
}

/** A picked or cached file of the device, to be sent as one file part. */
export interface AddFormFile {
  readonly part: string;
  /** The device address the file is read from. */
  readonly localFile: string;
  /** The last segment of the local path, the folders before it are never sent. */
  readonly filename: string;
}

/** The values of one add request, in the order they are sent. */
export interface RegisterAddForm {
  readonly texts: readonly (readonly [part: string, value: string])[];
  readonly files: readonly AddFormFile[];
}

/** A value of the record that cannot be sent as it is, such as an impossible date. */
export class AddFormValueError extends Error {
  override readonly name = 'AddFormValueError';
}

function partValue(value: unknown, kind: AddFormValueKind, field: string): string {
  switch (kind) {
    case 'text':
      return String(value);
    case 'int':
      return (value as number).toFixed(0);
    case 'date': {
      // Strict, so 31/02/2024 is refused instead of travelling as 02/03/2024.
      const date = defaultDateFormatter.parse(String(value));
      if (date === undefined) {
        throw new AddFormValueError(`"${String(value)}" is not a valid date (dd/MM/yyyy) for ${field}.`);
      }
      return iso8601DateFormatter.format(date);
    }
    case 'label':
      return (value as { label: string }).label;
    case 'shortLabel':
      return (value as { shortLabel: string }).shortLabel;
    case 'json':
      return JSON.stringify(value);
  }
}

/** The last segment of a device path or address. */
export function baseNameOf(path: string): string {
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The values of `item` for its register's form: a part for each present value (an empty text is
 * still sent), then one file part per attachment that has a device file. Throws `AddFormValueError`
 * before anything is sent when a value cannot be written.
 */
export function addFormOf(
  description: RegisterAddFormDescription,
  item: { readonly attachments?: readonly FileModel[] },
): RegisterAddForm {
  const texts: (readonly [string, string])[] = [];
  for (const [part, field, kind = 'text'] of description.texts) {
    const value: unknown = Reflect.get(item, field);
    if (value !== undefined && value !== null) texts.push([part, partValue(value, kind, field)]);
  }
  const files: AddFormFile[] = [];
  for (const [part, category] of description.files ?? []) {
    for (const attachment of item.attachments ?? []) {
      if (attachment.localFile === undefined) continue;
      if (category !== undefined && attachment.category !== category) continue;
      files.push({ part, localFile: attachment.localFile, filename: baseNameOf(attachment.localFile) });
    }
  }
  return { texts, files };
}
