import { RegisterItem } from '../../../../../data/local/models/registers/register-item/register-item';
import { UserModel } from '../../../../../data/local/models/user-model';
import { RegisterPageContext } from './register-item-rendering-strategy';

/** What an add form calls when it is done: with the server's copy of an accepted item, or nothing. */
export type NavigateBack<R extends RegisterItem> = (result: {
  readonly context: RegisterPageContext;
  readonly item?: R;
}) => void | Promise<void>;

/** An add form opened from a register list: it mirrors its busy state on the shell and hands the item back. */
export class RegisterAddViewArguments<R extends RegisterItem = RegisterItem> {
  readonly user: UserModel;
  readonly showTabLoadingOverlay: boolean;
  readonly onNavigateBack?: NavigateBack<R>;

  constructor(fields: {
    user: UserModel;
    showTabLoadingOverlay?: boolean;
    onNavigateBack?: NavigateBack<R>;
  }) {
    this.user = fields.user;
    this.showTabLoadingOverlay = fields.showTabLoadingOverlay ?? false;
    this.onNavigateBack = fields.onNavigateBack;
  }
}
