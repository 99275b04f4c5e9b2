import { OrganisationManagerModel } from '../../../../../data/local/models/organisation-manager-model';
import { UserModel } from '../../../../../data/local/models/user-model';

/** The viewed and the signed-in user, the managers to choose from, and whether "Edit" is offered. */
export class EmploymentInformationViewArguments {
  readonly key?: string;
  readonly user: UserModel;
  readonly loggedInUser: UserModel;
  readonly managers: readonly OrganisationManagerModel[];
  readonly selectedManager?: OrganisationManagerModel;
  readonly isAllowedToEdit: boolean;
  /** Travels with the arguments for its sender; the page makes its own view model. */
  readonly viewModel?: unknown;

  constructor(fields: {
    key?: string;
    user: UserModel;
    loggedInUser: UserModel;
    managers?: readonly OrganisationManagerModel[];
    selectedManager?: OrganisationManagerModel;
    isAllowedToEdit?: boolean;
    viewModel?: unknown;
  }) {
    this.key = fields.key;
    this.user = fields.user;
    this.loggedInUser = fields.loggedInUser;
    this.managers = fields.managers ?? [];
    this.selectedManager = fields.selectedManager;
    this.isAllowedToEdit = fields.isAllowedToEdit ?? false;
    this.viewModel = fields.viewModel;
  }
}
