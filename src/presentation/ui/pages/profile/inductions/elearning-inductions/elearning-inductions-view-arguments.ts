/*
 * Bundles a user, the flag for the user's own list and an optional key, each assigned from one
 * init object.
 */
import { UserModel } from '../../../../../../data/local/models/user-model';

/** The route arguments of `ElearningInductionsView`. */
export class ElearningInductionsViewArguments {
  readonly user: UserModel;
  readonly isLoggedInUser: boolean;
  readonly key?: unknown;

  constructor(init: { user: UserModel; isLoggedInUser: boolean; key?: unknown }) {
    this.user = init.user;
    this.isLoggedInUser = init.isLoggedInUser;
    this.key = init.key;
  }
}
