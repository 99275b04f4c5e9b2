/*
 * Describes the chemical register once, as data: where each field of a record comes from in the
 * server item, which collections hold its records and how the add form names its values. The
 * stored and pending classes are both built from this description, so a field changed here changes
 * in both.
 */
import { ChemicalCategory } from '@domain/models/chemical-category';
import { FileCategory } from '@domain/models/file-category';
import { QuestionnaireAnswer } from '@domain/models/questionnaire-answer';
import { ChemicalRegisterItemDTO } from '@data/remote/dto/registers/chemical-register-item-dto';
import { fileList, filesFromDTO } from '../register-item/register-attachments';
import { registerSources } from '../register-item/register-description';

const { metadata, fields, custom, describe } = registerSources<ChemicalRegisterItemDTO>();

export const chemicalRegister = describe({
  registerName: 'Chemical Register',
  textName: 'Chemical',
  collections: { stored: 'chemicalRegisterItems', pending: 'pendingChemicalRegisterItems' },
  takesNewItems: true,
  fields: {
    ...metadata.texts('title', 'responsible'),
    date: metadata.date('date'),
    chemSdsRatId: fields.int64('chemSdsRatId'),
    name: fields.text('chemName'),
    manufacturer: fields.text('manufacturer'),
    category: fields.label('category', ChemicalCategory),
    sdsDate: fields.date('sdsDate'),
    hazardous: fields.label('hazardous', QuestionnaireAnswer),
    // One list holds both kinds of file, always present: safety data sheets first, then risk assessments.
    attachments: custom({
      stored: fileList,
      // The fields parameter is the server item's own part and hides the builder of the same name.
      // A missing list counts as empty: two data sheets and no assessments give two files, and an
      // item without fields gives an empty list. The category put on each file is what still tells
      // the kinds apart, and addForm pairs each upload key with one.
      fromDTO: ({ fields }) => [
        ...filesFromDTO(fields?.wregChemSds ?? [], FileCategory.chemicalRegisterSDS),
        ...filesFromDTO(fields?.wregChemRa ?? [], FileCategory.chemicalRegisterRA),
      ],
    }),
    created: fields.dateTime('created'),
    createdBy: fields.text('createdBy'),
  },
  addForm: {
    texts: [
      ['chem_sds_rat_id', 'chemSdsRatId', 'int'],
      ['chem_name', 'name'],
      ['manufacturer', 'manufacturer'],
      ['category', 'category', 'label'],
      ['sds_date', 'sdsDate', 'date'],
      ['hazardous', 'hazardous', 'shortLabel'],
    ],
    files: [
      ['wreg_chem_sds[]', FileCategory.chemicalRegisterSDS],
      ['wreg_chem_ra[]', FileCategory.chemicalRegisterRA],
    ],
  },
});
