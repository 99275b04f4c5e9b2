import { defineDecoder } from '../background-decoding';
import { FileResponseDTO } from './file-response-dto';
import { isJsonObject, readFileRecord, rebuiltFileRecords } from './file-record-reader';
import { PaginatedPayloadDTO } from './paginated-payload-dto';

/** The "results" of a page read as file records, in order; absent "results" give an empty list. */
export function fileRecordsOfPage(page: PaginatedPayloadDTO): FileResponseDTO[] {
  return (page.results ?? []).map(readFileRecord);
}

export const fileRecordPageDecoder = defineDecoder(
  'FileResponseDTOPage',
  (input: unknown) => fileRecordsOfPage(new PaginatedPayloadDTO(input as PaginatedPayloadDTO)),
  (plain) => [...(rebuiltFileRecords(plain as FileResponseDTO[]) ?? [])],
);

/** The avatar payload {"avatar": file record}; no "avatar" gives none. */
export const userAvatarPayloadDecoder = defineDecoder(
  'UserAvatarPayload',
  (input: unknown): { avatar?: FileResponseDTO } => {
    if (!isJsonObject(input)) throw new TypeError('The avatar payload is not a JSON object');
    const avatar = input['avatar'];
    return { avatar: avatar === undefined || avatar === null ? undefined : readFileRecord(avatar) };
  },
  (plain) => {
    const { avatar } = plain as { avatar?: Partial<FileResponseDTO> };
    return { avatar: avatar === undefined ? undefined : new FileResponseDTO(avatar) };
  },
);
