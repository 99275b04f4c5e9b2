/*
 * Describes the equipment register for its stored and pending classes, including a display name
 * that is computed by the record and not read from the server.
 */
import { FileCategory } from '@domain/models/file-category';
import { EquipmentRegisterItemDTO } from '@data/remote/dto/registers/equipment-register-item-dto';
import { registerSources } from '../register-item/register-description';

const { item, fields, describe } = registerSources<EquipmentRegisterItemDTO>();

/**
 * The debug lines are listed by hand and leave out createdBy. The derived function asks just for
 * an object with a displayName, so this description need not import the classes built from it.
 * Those classes word the name differently: make Kubota, model M7 and year 2020 alone give 'Kubota
 * M7 (2020)' when pending and 'Kubota M7 (Unknown type) 2020 (Unknown serial number)' when stored.
 */
export const equipmentRegister = describe({
  registerName: 'Equipment Register',
  textName: 'Equipment',
  collections: { stored: 'equipmentRegisterItems', pending: 'pendingEquipmentRegisterItems' },
  takesNewItems: false,
  fields: {
    type: fields.text('equipType'),
    make: fields.text('equipMake'),
    model: fields.text('equipModel'),
    year: fields.text('equipYear'),
    serial: fields.text('serialNum'),
    maintenance: fields.text('maintInsp'),
    createdAt: item.dateTime('createdAt'),
    createdBy: fields.text('createdBy'),
    attachments: fields.files('wregEquipRec', FileCategory.equipmentRegisterRecord),
  },
  textLines: ['type', 'make', 'model', 'year', 'serial', 'maintenance', 'createdAt', 'attachments'],
  // The prestart checklist names the equipment by it, so it is kept beside the fields.
  derived: { displayName: (record: { readonly displayName: string }) => record.displayName },
});
