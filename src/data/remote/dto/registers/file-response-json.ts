import { FileResponseDTO } from '../file-response-dto';
import { wire, WireProperty, wireRecordType } from './wire-record';

const fileResponse = wireRecordType({
  ...wire.texts('filename', 'url', 'uploaded_by'),
  id: wire.int('id'),
  size: wire.int('size'),
  lastUpdated: wire.dateTime('last_updated'),
});

/** One file record of the server, as `FileResponseDTO`. */
export function fileResponseFromJson(json: unknown): FileResponseDTO {
  return new FileResponseDTO(fileResponse.fromJson(json));
}

/** A list of the server's file records under `key`. */
export function fileList(key: string): WireProperty<FileResponseDTO[]> {
  return wire.list(key, fileResponseFromJson);
}
