/*
 * Describes an equipment register item by its wire keys, and derives the types and the list reader
 * from that description.
 */
import { FileResponseDTO } from '../file-response-dto';
import { FieldsDTOOf, MetadataDTOOf, registerItemDTO } from './register-item-dto';
import { itemListReader } from './register-dto';
import { DTOOf, textForm, wire } from './wire-record';

/**
 * The metadata uses bare keys such as "model" where the fields use "equip_model", so the two are
 * read independently. The year is read as text in both, not as a number.
 */
export const EquipmentRegisterItemDTO = registerItemDTO(
  wire.texts('model', 'make', 'year'),
  {
    ...wire.texts(
      'equip_type',
      'equip_make',
      'equip_model',
      'equip_year',
      'serial_num',
      'maint_insp',
      'created_by',
    ),
    created: wire.dateTime('created'),
    wregEquipRec: wire.list('wreg_equip_rec', FileResponseDTO.fromJson),
  },
  { metadata: textForm.line('EquipmentRegisterItemMetadataDTO', 'model', 'make', 'year') },
);
export type EquipmentRegisterItemDTO = DTOOf<typeof EquipmentRegisterItemDTO>;
export type EquipmentRegisterItemMetadataDTO = MetadataDTOOf<EquipmentRegisterItemDTO>;
export type EquipmentRegisterItemFieldsDTO = FieldsDTOOf<EquipmentRegisterItemDTO>;

export const deserializeEquipmentRegisterItemDTOList = itemListReader(EquipmentRegisterItemDTO);
