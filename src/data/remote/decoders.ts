import type { NamedDecoder } from './background-decoding';
import { baseResponseDecoder, paginatedListDecoder } from './dto/base-response-dto';
import { fileRecordPageDecoder, userAvatarPayloadDecoder } from './dto/file-payload-decoders';
import { getFilesResponseDecoder } from './dto/get-files-response-dto';
import { getPerformanceFilesResponseDecoder } from './dto/get-performance-files-response-dto';

/** Every decoder the background worker can run, by name. Each API area adds its own. */
export const allDecoders: readonly NamedDecoder<unknown>[] = [
  baseResponseDecoder,
  paginatedListDecoder,
  getFilesResponseDecoder,
  getPerformanceFilesResponseDecoder,
  fileRecordPageDecoder,
  userAvatarPayloadDecoder,
];
