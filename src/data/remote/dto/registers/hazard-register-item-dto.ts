/*
 * Defines how one hazard item of the server's JSON is read, and derives the item, metadata and
 * fields types from that same schema. A key added to the schema therefore reaches the run-time
 * reader and the types together, and the page reader at the end applies it to every result.
 */
import { FileResponseDTO } from '../file-response-dto';
import {
  FieldsDTOOf,
  MetadataDTOOf,
  registerItemDTO,
  titledMetadata,
  titledMetadataLine,
} from './register-item-dto';
import { itemListReader } from './register-dto';
import { DTOOf, wire } from './wire-record';

/**
 * Only the summary gets a text form; the item and its fields stay plain objects.
 * `FileResponseDTO.fromJson` is handed over unbound, so it must not rely on `this`.
 */
export const HazardRegisterItemDTO = registerItemDTO(
  titledMetadata,
  {
    ...wire.dateTimes('date_raised', 'created', 'acknowledged'),
    ...wire.texts(
      'reported_by',
      'location',
      'description',
      'immediate_actions_taken',
      'initial_ra_consequence',
      'initial_ra_likelihood',
      'initial_risk_rating',
      'action_required',
      'resolve_actions_taken',
      'residual_ra_consequence',
      'residual_ra_likelihood',
      'residual_risk_rating',
      'created_by',
      'acknowledged_by',
    ),
    wregHazAtt: wire.list('wreg_haz_att', FileResponseDTO.fromJson),
  },
  { metadata: titledMetadataLine('HazardRegisterItemMetadataDTO') },
);
export type HazardRegisterItemDTO = DTOOf<typeof HazardRegisterItemDTO>;
export type HazardRegisterItemMetadataDTO = MetadataDTOOf<HazardRegisterItemDTO>;
export type HazardRegisterItemFieldsDTO = FieldsDTOOf<HazardRegisterItemDTO>;

export const deserializeHazardRegisterItemDTOList = itemListReader(HazardRegisterItemDTO);
