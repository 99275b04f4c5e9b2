/*
 * Reads site inspection items, where site, completer and completion date occur in both the summary
 * and the details. The details add attached files and a checklist text that a converter parses.
 * Types and page reader follow from the one schema, so the two halves can be changed without
 * editing the types by hand.
 */
import { SiteInspectionCategoryCheckDataConverter } from '@data/util/site-inspection-category-check-data-converter';
import { FileResponseDTO } from '../file-response-dto';
import { FieldsDTOOf, itemBlock, MetadataDTOOf, registerItemDTO } from './register-item-dto';
import { itemListReader } from './register-dto';
import { DTOOf, textForm, wire } from './wire-record';

/**
 * `date_completed` is read as a date-time in the summary but as a plain "yyyy-MM-dd" date in the
 * details, so the two readers are not interchangeable. In the fields block, the label
 * "attachments" shows the `wregStinAtt` property.
 */
export const SiteInspectionRegisterItemDTO = registerItemDTO(
  { ...wire.texts('site', 'completed_by'), dateCompleted: wire.dateTime('date_completed') },
  {
    wregStinAtt: wire.list('wreg_stin_att', FileResponseDTO.fromJson),
    checkData: wire.converted('check_data', SiteInspectionCategoryCheckDataConverter),
    ...wire.texts('site', 'completed_by'),
    dateCompleted: wire.date('date_completed'),
  },
  {
    item: itemBlock('Site Inspection Item:'),
    metadata: textForm.block('Site Inspection Metadata:', 'site', 'completedBy', 'dateCompleted'),
    fields: textForm.block(
      'Site Inspection Fields:',
      'site',
      'dateCompleted',
      'completedBy',
      ['attachments', 'wregStinAtt'],
      'checkData',
    ),
  },
);
export type SiteInspectionRegisterItemDTO = DTOOf<typeof SiteInspectionRegisterItemDTO>;
export type SiteInspectionRegisterItemMetadataDTO = MetadataDTOOf<SiteInspectionRegisterItemDTO>;
export type SiteInspectionRegisterItemFieldsDTO = FieldsDTOOf<SiteInspectionRegisterItemDTO>;

export const deserializeSiteInspectionRegisterItemDTOList = itemListReader(SiteInspectionRegisterItemDTO);
