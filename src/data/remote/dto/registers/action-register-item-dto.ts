/*
 * Describes an action register item as a table of wire keys and readers, from which the item's
 * decoder, its types and its text forms all follow. The metadata part is the shared titled one,
 * and the fields part is specific to actions. The list reader at the end is built from the same
 * description.
 */
import { ActionPriority } from '@domain/models/action-priority';
import { FileResponseDTO } from '../file-response-dto';
import {
  FieldsDTOOf,
  itemLine,
  MetadataDTOOf,
  registerItemDTO,
  titledMetadata,
  titledMetadataLine,
} from './register-item-dto';
import { itemListReader } from './register-dto';
import { DTOOf, textForm, wire } from './wire-record';

/**
 * Keys given as text become camelCase fields: "resp_name" is read into respName. In the text form
 * a pair gives the shown name first and the field second, so respName appears as responsibleName.
 */
export const ActionRegisterItemDTO = registerItemDTO(
  titledMetadata,
  {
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
  },
  {
    item: itemLine('ActionRegisterItemDTO'),
    metadata: titledMetadataLine('ActionRegisterItemMetadataDTO'),
    fields: textForm.line(
      'ActionRegisterItemFieldsDTO',
      'title',
      'reportedBy',
      'created',
      'description',
      'responsibleId',
      ['responsibleName', 'respName'],
      ['other', 'respOtherName'],
      'priority',
      'dueDate',
      ['attachments', 'wregActAtt'],
      'status',
      'closerId',
      'completionDate',
      'completionNotes',
    ),
  },
);
export type ActionRegisterItemDTO = DTOOf<typeof ActionRegisterItemDTO>;
export type ActionRegisterItemMetadataDTO = MetadataDTOOf<ActionRegisterItemDTO>;
export type ActionRegisterItemFieldsDTO = FieldsDTOOf<ActionRegisterItemDTO>;

export const deserializeActionRegisterItemDTOList = itemListReader(ActionRegisterItemDTO);
