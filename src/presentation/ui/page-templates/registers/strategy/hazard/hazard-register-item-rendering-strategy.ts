/*
 * Supplies the hazard register's card, details page and add form as one table for
 * `detailsRenderingStrategy`. The card and the page can name different people under "Reported by",
 * since the heading reads `responsible` and the row reads `reportedBy`. The dates differ likewise:
 * `date` on the card, `dateRaised` on the page. Rows appear in the order of the table, and the
 * tests pin that order.
 */
import { HazardRegisterItemModel } from '@data/local/models/registers/hazard/hazard-register-item-model';
import { FileCategory } from '@domain/models/file-category';
import { detailsRenderingStrategy } from '../details-register-item-rendering-strategy';
import { field, fileRow, textRow, titleOr, unknownText } from '../register-card-rendering';
import { AddHazardRegisterItemViewArguments } from '@presentation/ui/pages/main/add/add-hazard-register-item-view/add-hazard-register-item-view-arguments';

/**
 * The risk consequence, likelihood and rating are read with `field`, so the model must hold them
 * as display text; an object with a label would need `labelOf`.
 */
type Item = HazardRegisterItemModel;

/** Hazard items: the title is the page's, so the details have no title row. */
export class HazardRegisterItemRenderingStrategy extends detailsRenderingStrategy<Item>({
  title: titleOr(field('title')),
  headings: [
    { heading: 'Reported by', value: field('responsible') },
    { heading: 'Date', value: field('date'), fallback: unknownText },
  ],
  detailsTitle: titleOr(field('title')),
  detailsRows: [
    textRow('Date Raised', field('dateRaised')),
    textRow('Reported by', field('reportedBy')),
    textRow('Location', field('location')),
    textRow('Description', field('description')),
    textRow('Immediate Actions Taken', field('immediateActionsTaken')),
    textRow('Initial Risk Assessment Consequence', field('initialRaConsequence')),
    textRow('Initial Risk Assessment Likelihood', field('initialRaLikelihood')),
    textRow('Initial Risk Rating', field('initialRiskRating')),
    textRow('Action Required', field('actionRequired')),
    textRow('Resolve Actions Taken', field('resolveActionsTaken')),
    textRow('Residual Risk Assessment Consequence', field('residualRaConsequence')),
    textRow('Residual Risk Assessment Likelihood', field('residualRaLikelihood')),
    textRow('Created at', field('created')),
    textRow('Created by', field('createdBy')),
    textRow('Acknowledged', field('acknowledged')),
    textRow('Acknowledged by', field('acknowledgedBy')),
    fileRow('Attachments', FileCategory.hazardRegisterAttachment),
  ],
  addView: {
    path: '/add-hazard-register-item-view',
    // Built anew for each opening, because the callback in `fields` is tied to the list page that
    // asked for the form.
    arguments: (fields) => new AddHazardRegisterItemViewArguments(fields),
  },
}) {}
