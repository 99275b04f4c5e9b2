import { MessageDialogRequest } from '@core/mixins/dialog-service-mixin';
import { UserModel } from '@data/local/models/user-model';

/** The dialog of a page whose viewed user came without an id: nothing can be sent for them. */
export function userIdNotFoundDialog(user: UserModel): MessageDialogRequest {
  return {
    title: 'Error',
    description: `${user.basicDetails?.displayName ?? ''}'s ID wasn't found. Please contact support if this problem persists.`,
  };
}
