import { OrganisationUserModel } from '../models/organisation-user-model';
import { RecordListDao } from './record-list-dao';

/** The store of the organisation's people offered in pickers. */
export abstract class OrganisationUsersDao extends RecordListDao<OrganisationUserModel> {}
