/*
 * Ties the inherited list saving and reading to the `organisationUsers` collection and to the form
 * in which its model is stored.
 */
import { Injectable } from '@angular/core';
import { OrganisationUserModel } from '../models/organisation-user-model';
import { OrganisationUsersDao } from './organisation-users-dao';
import { RecordListDaoImpl } from './record-list-dao-impl';

@Injectable()
export class OrganisationUsersDaoImpl
  extends RecordListDaoImpl<OrganisationUserModel>
  implements OrganisationUsersDao
{
  constructor() {
    super('organisationUsers', OrganisationUserModel.storedForm);
  }
}
