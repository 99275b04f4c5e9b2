/*
 * Turns one table of readers into the strategy for chemical items, as `detailsRenderingStrategy`
 * builds the base class from it. Card and details page read the same item through different
 * fields: the heading "Manufacturer/Importer" comes from `responsible`, the row of that label from
 * `manufacturer`. An attachment of neither category below appears in neither file row.
 */
import { ChemicalRegisterItemModel } from '@data/local/models/registers/chemical/chemical-register-item-model';
import { FileCategory } from '@domain/models/file-category';
import { detailsRenderingStrategy } from '../details-register-item-rendering-strategy';
import { field, fileRow, labelOf, nonEmpty, textRow, titleOr, unknownText } from '../register-card-rendering';
import { AddChemicalRegisterItemViewArguments } from '@presentation/ui/pages/main/add/add-chemical-register-item-view/add-chemical-register-item-view-arguments';

/**
 * Names the model once for the table, so a reader given a name that is no key of the model fails
 * to compile.
 */
type Item = ChemicalRegisterItemModel;

/** Chemical items: safety data sheets and risk assessments listed apart in the details. */
export class ChemicalRegisterItemRenderingStrategy extends detailsRenderingStrategy<Item>({
  title: titleOr(field('title')),
  headings: [
    { heading: 'Manufacturer/Importer', value: field('responsible') },
    { heading: 'Date', value: field('date'), fallback: unknownText },
  ],
  detailsTitle: titleOr(field('title')),
  detailsRows: [
    textRow('Title', field('title')),
    textRow('Chemical name', field('name')),
    textRow('Manufacturer/Importer', field('manufacturer')),
    textRow('Category', (item) => nonEmpty<Item>(labelOf('category'))(item) ?? unknownText),
    textRow('Is it hazardous?', labelOf('hazardous')),
    textRow('SDS Issue Date', field('sdsDate')),
    textRow('Created at', field('created')),
    textRow('Created by', field('createdBy')),
    fileRow('SDS attachments', FileCategory.chemicalRegisterSDS),
    fileRow('Risk Assessment attachments', FileCategory.chemicalRegisterRA),
  ],
  addView: {
    path: '/add-chemical-register-item-view',
    // Runs on each opening of the form; `fields` brings the user, the overlay flag and the
    // callback that pops the form with its item.
    arguments: (fields) => new AddChemicalRegisterItemViewArguments(fields),
  },
}) {}
