/*
 * Describes contractor items as a table that `detailsRenderingStrategy` turns into a class. There
 * is no `addView`, so `navigateToAddView` returns undefined before any navigation. An absent
 * approval date reads "Unknown" on the card, while its details row passes undefined on.
 */
import { ContractorRegisterItemModel } from '@data/local/models/registers/contractor/contractor-register-item-model';
import { FileCategory } from '@domain/models/file-category';
import { detailsRenderingStrategy } from '../details-register-item-rendering-strategy';
import { field, fileRow, labelOf, textRow, titleOr, unknownText } from '../register-card-rendering';

/**
 * `field` checks names against this type, but a value that is not a string still reads as absent
 * at run time.
 */
type Item = ContractorRegisterItemModel;

/** Contractors are only read: the business name titles the card and the details. */
export class ContractorRegisterItemRenderingStrategy extends detailsRenderingStrategy<Item>({
  title: titleOr(field('businessName')),
  headings: [
    { heading: 'Primary Contact', value: field('primaryContact') },
    { heading: 'Approval Date', value: field('approvalDate'), fallback: unknownText },
  ],
  detailsTitle: titleOr(field('businessName')),
  detailsRows: [
    textRow('Business Name', field('businessName')),
    textRow('Primary Contact', field('primaryContact')),
    textRow('Scope', field('scope')),
    // The unrated impact's label is empty and shows empty.
    textRow('Impact', labelOf('impact')),
    textRow('Approval Date', field('approvalDate')),
    textRow('Created at', field('createdAt')),
    textRow('Created by', field('createdBy')),
    fileRow('Records', FileCategory.contractorRegisterRecord),
  ],
}) {}
