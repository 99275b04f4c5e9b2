/*
 * Carries the logged-in user and the viewed user, copying each field by hand without a base class.
 */
import { UserModel } from '../../../../../../data/local/models/user-model';

/** The route arguments of `InductionChecklistsView`. */
export class InductionChecklistsViewArguments {
  readonly key?: unknown;
  readonly loggedInUser: UserModel;
  readonly user: UserModel;
  readonly viewModel?: unknown;

  constructor(init: { loggedInUser: UserModel; user: UserModel; key?: unknown; viewModel?: unknown }) {
    // Optional fields left out of init become undefined.
    this.key = init.key;
    this.loggedInUser = init.loggedInUser;
    this.user = init.user;
    this.viewModel = init.viewModel;
  }
}
