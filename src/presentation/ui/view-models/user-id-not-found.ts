import { MessageDialogRequest } from '@core/mixins/dialog-service-mixin';
import { UserModel } from '@data/local/models/user-model';
import { userIdNotFoundMessage } from '@domain/errors/user-error';

/** The dialog of a page whose viewed user came without an id: nothing can be sent for them. */
export function userIdNotFoundDialog(user: UserModel): MessageDialogRequest {
  return { title: 'Error', description: userIdNotFoundMessage(user.basicDetails?.displayName ?? '') };
}
