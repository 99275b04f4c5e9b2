import { ApiError } from '../errors/api-error';
import { Result } from '../util/result';
import { DialogError, DialogHost } from './dialog-service-mixin';

/** Handled elsewhere: the token refresh signs out, and an unknown server error is not worth a dialog. */
const silentMessages: readonly (string | undefined)[] = ['Expired access token', ApiError.unknown.message];

/** Shows a failure's title and message; the error itself is not handed on, so this never signs out. */
export function ErrorHandlingMixin<TBase extends DialogHost>(Base: TBase) {
  abstract class WithErrorHandling extends Base {
    async handleErrors(result: Result<unknown, DialogError>): Promise<void> {
      const error = result.failure;
      if (silentMessages.includes(error.message)) return;
      await this.showMessageDialog({ title: error.title, description: error.message });
    }
  }
  return WithErrorHandling;
}
