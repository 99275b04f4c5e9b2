import { defineDecoder } from '../background-decoding';
import { FileResponseDTO } from './file-response-dto';

export const cacheDocumentSections = ['emp', 'evp', 'sop', 'swp', 'hpp', 'hmt'] as const;
export type CacheDocumentSection = (typeof cacheDocumentSections)[number];

const singleFiles = [
  ['zip', 'zip'],
  ['equipment', 'equipment'],
  ['chemicals', 'chemicals'],
  ['orgUsers', 'org_users'],
  ['users', 'users'],
  ['trainingInductions', 'training_inductions'],
] as const;
type SingleFileField = (typeof singleFiles)[number][0];

export type CacheResponseFields = Partial<Record<SingleFileField, FileResponseDTO>> &
  Partial<Record<CacheDocumentSection, FileResponseDTO[]>>;

/**
 * The cache answer: the archive to download, the document files it holds per category and the
 * section data files. Each field is absent when the server sent nothing usable under its key.
 */
export class CacheResponseDTO {
  zip?: FileResponseDTO;
  emp?: FileResponseDTO[];
  evp?: FileResponseDTO[];
  sop?: FileResponseDTO[];
  swp?: FileResponseDTO[];
  hpp?: FileResponseDTO[];
  hmt?: FileResponseDTO[];
  equipment?: FileResponseDTO;
  chemicals?: FileResponseDTO;
  orgUsers?: FileResponseDTO;
  users?: FileResponseDTO;
  trainingInductions?: FileResponseDTO;

  constructor(fields: CacheResponseFields = {}) {
    Object.assign(this, fields);
  }

  /**
   * A single file is read only from a JSON object and a list only from a JSON list; anything else
   * under a key gives no value. A list element that is not a file object fails the whole answer.
   */
  static fromJson(json: unknown): CacheResponseDTO {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('The cache answer is not a JSON object');
    }
    const record = json as Record<string, unknown>;
    const fields: Record<string, unknown> = {};
    for (const [field, key] of singleFiles) {
      const value = record[key];
      if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
        fields[field] = FileResponseDTO.fromJson(value);
      }
    }
    for (const key of cacheDocumentSections) {
      const value = record[key];
      if (!Array.isArray(value)) continue;
      fields[key] = value.map((element) => {
        if (typeof element !== 'object' || element === null || Array.isArray(element)) {
          throw new TypeError(`"${key}" holds an element that is not a file record`);
        }
        return FileResponseDTO.fromJson(element);
      });
    }
    return new CacheResponseDTO(fields as CacheResponseFields);
  }

  toJson(): Record<string, unknown> {
    const file = (value?: FileResponseDTO) => value?.toJson() ?? null;
    return {
      zip: file(this.zip),
      ...Object.fromEntries(
        cacheDocumentSections.map((key) => [key, this[key]?.map((value) => value.toJson()) ?? null]),
      ),
      equipment: file(this.equipment),
      chemicals: file(this.chemicals),
      org_users: file(this.orgUsers),
      users: file(this.users),
      training_inductions: file(this.trainingInductions),
    };
  }
}

export function deserializeCacheResponseDTO(json: unknown): CacheResponseDTO {
  return CacheResponseDTO.fromJson(json);
}

type Plain = Record<string, Partial<FileResponseDTO> | Partial<FileResponseDTO>[] | undefined>;

export const cacheResponseDecoder = defineDecoder<CacheResponseDTO>(
  'CacheResponseDTO',
  (json) => ({ ...deserializeCacheResponseDTO(json) }) as never,
  (plain) => {
    const fields: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(plain as Plain)) {
      if (value === undefined) continue;
      fields[key] = Array.isArray(value)
        ? value.map((file) => new FileResponseDTO(file))
        : new FileResponseDTO(value);
    }
    return new CacheResponseDTO(fields as CacheResponseFields);
  },
);
