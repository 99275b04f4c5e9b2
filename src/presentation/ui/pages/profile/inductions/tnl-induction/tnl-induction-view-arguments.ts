/*
 * Copies a route's values one by one from an init object; `key` may be left out and is then
 * undefined.
 */
import { UserModel } from '../../../../../../data/local/models/user-model';

/** The route arguments of `TNLInductionView`. */
export class TNLInductionViewArguments {
  readonly user: UserModel;
  readonly loggedInUser: UserModel;
  readonly checklistComplete: boolean;
  readonly key?: unknown;

  constructor(init: { user: UserModel; loggedInUser: UserModel; checklistComplete: boolean; key?: unknown }) {
    this.user = init.user;
    this.loggedInUser = init.loggedInUser;
    this.checklistComplete = init.checklistComplete;
    this.key = init.key;
  }
}
