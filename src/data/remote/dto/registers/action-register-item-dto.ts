import { ActionPriority } from '../../../../domain/models/action-priority';
import { FileResponseDTO } from '../file-response-dto';
import { FieldsDTOOf, MetadataDTOOf, registerItemDTO, titledMetadata } from './register-item-dto';
import { itemListReader } from './register-dto';
import { DTOOf, wire } from './wire-record';

export const ActionRegisterItemDTO = registerItemDTO(titledMetadata, {
  ...wire.texts(
    'title',
    'reported_by',
    'description',
    'resp_name',
    'resp_other_name',
    'status',
    'closer_id',
    'completion_notes',
  ),
  responsibleId: wire.int('responsible_id'),
  priority: wire.label('priority', ActionPriority),
  ...wire.dateTimes('created', 'due_date', 'completion_date'),
  wregActAtt: wire.list('wreg_act_att', FileResponseDTO.fromJson),
});
export type ActionRegisterItemDTO = DTOOf<typeof ActionRegisterItemDTO>;
export type ActionRegisterItemMetadataDTO = MetadataDTOOf<ActionRegisterItemDTO>;
export type ActionRegisterItemFieldsDTO = FieldsDTOOf<ActionRegisterItemDTO>;

export const deserializeActionRegisterItemDTOList = itemListReader(ActionRegisterItemDTO);
