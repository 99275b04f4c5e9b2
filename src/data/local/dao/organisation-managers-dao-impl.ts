/*
 * Binds the shared record-list DAO to the `organisationManagers` collection and the model's stored
 * form; reading and writing are inherited from the base class.
 */
import { Injectable } from '@angular/core';
import { OrganisationManagerModel } from '../models/organisation-manager-model';
import { OrganisationManagersDao } from './organisation-managers-dao';
import { RecordListDaoImpl } from './record-list-dao-impl';

@Injectable()
export class OrganisationManagersDaoImpl
  extends RecordListDaoImpl<OrganisationManagerModel>
  implements OrganisationManagersDao
{
  constructor() {
    super('organisationManagers', OrganisationManagerModel.storedForm);
  }
}
