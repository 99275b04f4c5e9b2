/*
 * Reads Think First items: the common titled summary, a description and a list of questions.
 * Unlike the attachments of other registers, the questions become local model objects already
 * while the JSON is read.
 */
import { ThinkFirstRegisterItemQuestionModel } from '@data/local/models/registers/think-first/question/think-first-register-item-question-model';
import { FieldsDTOOf, itemBlock, MetadataDTOOf, registerItemDTO, titledMetadata } from './register-item-dto';
import { itemListReader } from './register-dto';
import { DTOOf, textForm, wire } from './wire-record';

/**
 * The arrow passes on just the element and keeps `fromJson` called on its class; handed over bare,
 * it would lose `this` and also receive the index from `map`.
 */
export const ThinkFirstRegisterItemDTO = registerItemDTO(
  titledMetadata,
  {
    description: wire.text('description'),
    questions: wire.list('questions', (json) => ThinkFirstRegisterItemQuestionModel.fromJson(json)),
  },
  {
    item: itemBlock('Think First Item:'),
    metadata: textForm.block('Think First Metadata:', 'title', 'responsible', 'date'),
    fields: textForm.block('Think First Fields:', 'description', 'questions'),
  },
);
export type ThinkFirstRegisterItemDTO = DTOOf<typeof ThinkFirstRegisterItemDTO>;
export type ThinkFirstRegisterItemMetadataDTO = MetadataDTOOf<ThinkFirstRegisterItemDTO>;
export type ThinkFirstRegisterItemFieldsDTO = FieldsDTOOf<ThinkFirstRegisterItemDTO>;

export const deserializeThinkFirstRegisterItemDTOList = itemListReader(ThinkFirstRegisterItemDTO);
