/*
 * Reads prestart items, whose summary names the equipment and who completed the check instead of
 * the usual title and responsible. The checklist arrives as one text that a converter turns into
 * `checkData`, and the text forms decide how the three records are written out.
 */
import { PrestartCategoryCheckDataConverter } from '@data/util/prestart-category-check-data-converter';
import { FieldsDTOOf, itemBlock, MetadataDTOOf, registerItemDTO } from './register-item-dto';
import { itemListReader } from './register-dto';
import { DTOOf, textForm, wire } from './wire-record';

/**
 * In the fields block a pair is a label and the property it shows: "equipment" prints
 * `equipmentName` and "dateCompleted" prints `creationDate`. Renaming a property means changing
 * the second entry of its pair.
 */
export const PrestartRegisterItemDTO = registerItemDTO(
  { ...wire.texts('equipment', 'completed_by'), dateCompleted: wire.dateTime('date') },
  {
    checkData: wire.converted('check_data', PrestartCategoryCheckDataConverter),
    ...wire.texts('equipment_name', 'created_by'),
    creationDate: wire.dateTime('creation_date'),
  },
  {
    item: itemBlock('Prestart Item:'),
    metadata: textForm.block('Prestart Metadata:', 'equipment', 'completedBy', 'dateCompleted'),
    fields: textForm.block(
      'Prestart Fields:',
      ['equipment', 'equipmentName'],
      ['dateCompleted', 'creationDate'],
      'createdBy',
      'checkData',
    ),
  },
);
export type PrestartRegisterItemDTO = DTOOf<typeof PrestartRegisterItemDTO>;
export type PrestartRegisterItemMetadataDTO = MetadataDTOOf<PrestartRegisterItemDTO>;
export type PrestartRegisterItemFieldsDTO = FieldsDTOOf<PrestartRegisterItemDTO>;

export const deserializePrestartRegisterItemDTOList = itemListReader(PrestartRegisterItemDTO);
