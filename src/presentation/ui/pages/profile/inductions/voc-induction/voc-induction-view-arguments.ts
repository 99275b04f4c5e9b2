/*
 * Copies the given values into readonly fields; `key` may be left out and is then undefined, while
 * the other three have to be given.
 */
import { UserModel } from '../../../../../../data/local/models/user-model';

/** The route arguments of `VOCInductionView`. */
export class VOCInductionViewArguments {
  readonly user: UserModel;
  readonly isLoggedInUser: boolean;
  readonly checklistComplete: boolean;
  readonly key?: unknown;

  constructor(init: { user: UserModel; isLoggedInUser: boolean; checklistComplete: boolean; key?: unknown }) {
    this.user = init.user;
    this.isLoggedInUser = init.isLoggedInUser;
    this.checklistComplete = init.checklistComplete;
    this.key = init.key;
  }
}
