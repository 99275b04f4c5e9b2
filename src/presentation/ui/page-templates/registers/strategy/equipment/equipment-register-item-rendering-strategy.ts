/*
 * Describes equipment items as a table of card headings and details rows, from which
 * `detailsRenderingStrategy` builds the class. Without an `addView`, asking to add one resolves to
 * undefined and opens no page.
 */
import { EquipmentRegisterItemModel } from '@data/local/models/registers/equipment/equipment-register-item-model';
import { FileCategory } from '@domain/models/file-category';
import { detailsRenderingStrategy } from '../details-register-item-rendering-strategy';
import { field, fileRow, textRow, titleOr, unknownText } from '../register-card-rendering';

/**
 * The model has to keep `year` as text: `field` passes strings on, so a numeric 2019 would show
 * "Unknown" on the card.
 */
type Item = EquipmentRegisterItemModel;

/** Equipment is only read: the model titles the card and the details. */
export class EquipmentRegisterItemRenderingStrategy extends detailsRenderingStrategy<Item>({
  title: titleOr(field('model')),
  headings: [
    { heading: 'Make', value: field('make') },
    { heading: 'Year', value: field('year'), fallback: unknownText },
  ],
  detailsTitle: titleOr(field('model')),
  detailsRows: [
    textRow('Type', field('type')),
    textRow('Make', field('make')),
    textRow('Model', field('model')),
    textRow('Year', field('year')),
    textRow('Serial Number / Unique Identifier', field('serial')),
    textRow('Maintenance / Inspection Methodology', field('maintenance')),
    textRow('Created at', field('createdAt')),
    textRow('Created by', field('createdBy')),
    fileRow('Records', FileCategory.equipmentRegisterRecord),
  ],
}) {}
