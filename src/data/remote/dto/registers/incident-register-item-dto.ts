/*
 * Reads incident items from the server's JSON with the common titled summary and a set of detail
 * texts. The types come from the schema, and the list reader runs it over a page's results.
 */
import { FileResponseDTO } from '../file-response-dto';
import { FieldsDTOOf, MetadataDTOOf, registerItemDTO, titledMetadata } from './register-item-dto';
import { itemListReader } from './register-dto';
import { DTOOf, wire } from './wire-record';

/**
 * `time`, `lost_time_injury` and the other details are plain texts here: a JSON boolean or number
 * under one of them is a `TypeError` that fails the whole item.
 */
export const IncidentRegisterItemDTO = registerItemDTO(titledMetadata, {
  ...wire.texts(
    'title',
    'time',
    'type',
    'description',
    'location',
    'injured_persons',
    'control_actions',
    'damage',
    'cause',
    'involved_persons',
    'lost_time_injury',
    'injury_status',
    'regulator_notification_req',
    'regulator_ref_num',
    'regulator_inspection_req',
  ),
  wregIncdRpt: wire.list('wreg_incd_rpt', FileResponseDTO.fromJson),
});
export type IncidentRegisterItemDTO = DTOOf<typeof IncidentRegisterItemDTO>;
export type IncidentRegisterItemMetadataDTO = MetadataDTOOf<IncidentRegisterItemDTO>;
export type IncidentRegisterItemFieldsDTO = FieldsDTOOf<IncidentRegisterItemDTO>;

export const deserializeIncidentRegisterItemDTOList = itemListReader(IncidentRegisterItemDTO);
