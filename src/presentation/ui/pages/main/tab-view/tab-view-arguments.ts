import { UserModel } from '../../../../../data/local/models/user-model';

/** The route arguments of "/tab-view": the shell is built from the signed-in user and the first tab. */
export class TabViewArguments {
  readonly loggedInUser: UserModel;
  /** 1 is the Registers tab. */
  readonly initialIndex?: number;

  constructor(fields: { loggedInUser: UserModel; initialIndex?: number }) {
    this.loggedInUser = fields.loggedInUser;
    this.initialIndex = fields.initialIndex;
  }
}
