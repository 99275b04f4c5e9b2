/*
 * Supplies the incident register's card, details page and add form as one table for
 * `detailsRenderingStrategy`. The title and the date serve both views, but an absent value differs
 * between them: the card replaces it with "Unknown", while the row hands undefined to the details
 * page. The file row takes just the attachments of the incident category.
 */
import { IncidentRegisterItemModel } from '@data/local/models/registers/incident/incident-register-item-model';
import { FileCategory } from '@domain/models/file-category';
import { detailsRenderingStrategy } from '../details-register-item-rendering-strategy';
import { field, fileRow, textRow, titleOr, unknownText } from '../register-card-rendering';
import { AddIncidentRegisterItemViewArguments } from '@presentation/ui/pages/main/add/add-incident-register-item-view/add-incident-register-item-view-arguments';

/**
 * The yes/no questions and the injury status go through `field` as well, so they must be stored as
 * strings; a boolean would read as absent.
 */
type Item = IncidentRegisterItemModel;

/** Incident items: seventeen rows of the report. */
export class IncidentRegisterItemRenderingStrategy extends detailsRenderingStrategy<Item>({
  title: titleOr(field('title')),
  headings: [
    { heading: 'Responsible', value: field('responsible') },
    { heading: 'Incident Date', value: field('date'), fallback: unknownText },
  ],
  detailsTitle: titleOr(field('title')),
  detailsRows: [
    textRow('Title', field('title')),
    textRow('Incident Date', field('date')),
    textRow('Time', field('time')),
    textRow('Type', field('type')),
    textRow('Description', field('description')),
    textRow('Location', field('location')),
    textRow('Injured Persons', field('injuredPersons')),
    textRow('Control Actions', field('controlActions')),
    textRow('Damage', field('damage')),
    textRow('Cause', field('cause')),
    textRow('Involved Persons', field('involvedPersons')),
    textRow('Lost Time Injury', field('lostTimeInjury')),
    textRow('Injury Status', field('injuryStatus')),
    textRow('Regulator Notification Required?', field('regulatorNotificationReq')),
    textRow('Regulator Reference Number', field('regulatorRefNum')),
    textRow('Regulator Inspection Required?', field('regulatorInspectionReq')),
    fileRow('Attachments', FileCategory.incidentRegisterAttachment),
  ],
  addView: {
    path: '/add-incident-register-item-view',
    // The result has to be `AddRegisterItemViewArguments` for incident items, so that the popped
    // value has the type `navigateToAddView` promises.
    arguments: (fields) => new AddIncidentRegisterItemViewArguments(fields),
  },
}) {}
