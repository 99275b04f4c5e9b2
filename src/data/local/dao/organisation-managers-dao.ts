import { OrganisationManagerModel } from '../models/organisation-manager-model';
import { RecordListDao } from './record-list-dao';

/** The store of the organisation's managers. */
export abstract class OrganisationManagersDao extends RecordListDao<OrganisationManagerModel> {}
