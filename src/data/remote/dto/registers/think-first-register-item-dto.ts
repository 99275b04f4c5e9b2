import { ThinkFirstRegisterItemQuestionModel } from '../../../local/models/registers/think-first/question/think-first-register-item-question-model';
import { FieldsDTOOf, MetadataDTOOf, registerItemDTO, titledMetadata } from './register-item-dto';
import { itemListReader } from './register-dto';
import { DTOOf, wire } from './wire-record';

export const ThinkFirstRegisterItemDTO = registerItemDTO(titledMetadata, {
  description: wire.text('description'),
  questions: wire.list('questions', (json) => ThinkFirstRegisterItemQuestionModel.fromJson(json)),
});
export type ThinkFirstRegisterItemDTO = DTOOf<typeof ThinkFirstRegisterItemDTO>;
export type ThinkFirstRegisterItemMetadataDTO = MetadataDTOOf<ThinkFirstRegisterItemDTO>;
export type ThinkFirstRegisterItemFieldsDTO = FieldsDTOOf<ThinkFirstRegisterItemDTO>;

export const deserializeThinkFirstRegisterItemDTOList = itemListReader(ThinkFirstRegisterItemDTO);
