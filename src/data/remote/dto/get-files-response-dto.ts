import { defineDecoder } from '../background-decoding';
import { FileResponseDTO } from './file-response-dto';
import { isJsonObject, readFileRecordList, rebuiltFileRecords, sameFileRecords } from './file-record-reader';

/** The payload of the contract and document lists and uploads. JSON key: "files". */
export class GetFilesResponseDTO {
  /** Absent when the server sent no list, which is not the same as an empty one. */
  readonly files?: readonly FileResponseDTO[];

  constructor(files?: readonly FileResponseDTO[]) {
    this.files = files === undefined ? undefined : Object.freeze([...files]);
  }

  static fromJson(json: unknown): GetFilesResponseDTO {
    return deserializeGetFilesResponseDTO(json);
  }

  toJson(): Record<string, unknown> {
    return { files: this.files?.map((file) => file.toJson()) ?? null };
  }

  equals(other: unknown): boolean {
    return other instanceof GetFilesResponseDTO && sameFileRecords(this.files, other.files);
  }

  toString(): string {
    return `GetFilesResponseDTO(files: ${JSON.stringify(this.toJson().files)})`;
  }
}

export function deserializeGetFilesResponseDTO(json: unknown): GetFilesResponseDTO {
  if (!isJsonObject(json)) throw new TypeError('The file list is not a JSON object');
  return new GetFilesResponseDTO(readFileRecordList(json, 'files'));
}

export const getFilesResponseDecoder = defineDecoder(
  'GetFilesResponseDTO',
  deserializeGetFilesResponseDTO,
  (plain) => new GetFilesResponseDTO(rebuiltFileRecords((plain as GetFilesResponseDTO).files)),
);
