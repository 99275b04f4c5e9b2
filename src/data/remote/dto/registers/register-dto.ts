import { PaginatedPayloadDTO } from '../paginated-payload-dto';
import { asJsonObject, DTOOf, JsonObject, textForm, wire, WireProperty, wireRecordType } from './wire-record';

/** "items": the page of the register, with its results left as JSON for the register's own reader. */
const itemsPage: WireProperty<PaginatedPayloadDTO> = (json) => {
  const value = json['items'];
  if (value === undefined || value === null) return undefined;
  const page = asJsonObject(value, '"items"');
  const count = (key: string) => wire.int(key)(page);
  return new PaginatedPayloadDTO({
    total: count('total'),
    currentPage: count('current_page'),
    lastPage: count('last_page'),
    results: wire.list('results', (result) => result)(page),
  });
};

const registerDTO = wireRecordType(
  {
    ...wire.texts('name', 'tag'),
    actionsAllowed: wire.textList('actions_allowed'),
    items: itemsPage,
  },
  textForm.line('RegisterDTO', 'name', 'tag', 'actionsAllowed', 'items'),
);

/** One page of a register as the server sends it: its name, tag, allowed actions and items. */
export type RegisterDTO = DTOOf<typeof registerDTO>;

/** The register page in an envelope's payload. */
export function deserializeRegisterDTO(payload: JsonObject): RegisterDTO {
  return registerDTO.fromJson(payload);
}

/** A register page copied back from a worker as plain data, made a `RegisterDTO` again. */
export function rebuildRegisterDTO(plain: RegisterDTO): RegisterDTO {
  return registerDTO.fromPlain({
    ...plain,
    items: plain.items && new PaginatedPayloadDTO({ ...plain.items }),
  });
}

/** The page's result objects read by `fromJson`, in order; a page without results has none. */
export function itemListReader<T>(type: { fromJson(json: unknown): T }) {
  return (page: PaginatedPayloadDTO): T[] => (page.results ?? []).map((result) => type.fromJson(result));
}
