import { UserModel } from '../../../../../data/local/models/user-model';

/** The viewed user; the page replaces its personal details with what it loads and saves. */
export class PersonalDetailsViewArguments {
  readonly key?: string;
  readonly user: UserModel;

  constructor(fields: { key?: string; user: UserModel }) {
    this.key = fields.key;
    this.user = fields.user;
  }
}
