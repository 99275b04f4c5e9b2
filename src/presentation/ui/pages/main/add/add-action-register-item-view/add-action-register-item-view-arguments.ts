import { OrganisationUserModel } from '@data/local/models/organisation-user-model';
import { ActionRegisterItemModel } from '@data/local/models/registers/action/action-register-item-model';
import {
  AddRegisterItemViewArguments,
  AddRegisterItemViewArgumentsFields,
} from '../add-register-item-form/add-register-item-view-arguments';

/** The route arguments of "/add-action-register-item-view". */
export class AddActionRegisterItemViewArguments extends AddRegisterItemViewArguments<ActionRegisterItemModel> {
  /** The organisation's users as "Add New" read them; none from a register list, which loads them. */
  readonly orgUsers?: readonly OrganisationUserModel[];

  constructor(
    fields: AddRegisterItemViewArgumentsFields<ActionRegisterItemModel> & {
      orgUsers?: readonly OrganisationUserModel[];
    },
  ) {
    super(fields);
    this.orgUsers = fields.orgUsers;
  }
}
