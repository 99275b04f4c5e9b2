import { inject, Injector, Type } from '@angular/core';
import { ApiError } from '../errors/api-error';
import { UserDataClearer } from '../user-data-clearer';
import { valueEquals } from '../util/value-equality';
import { NavigationService } from '../navigation/navigation-service';
import { DialogResponse } from '../dialogs/dialog-response';
import { DialogService } from '../dialogs/dialog-service';
import { getLogger } from '../logger';
import { Constructor } from './constructor';

/** What a message dialog reads of an error: any domain or repository error serves. */
export interface DialogError {
  readonly title?: string;
  readonly message?: string;
  readonly cause?: unknown;
}

export interface MessageDialogRequest {
  readonly title?: string;
  readonly description?: string;
  readonly error?: DialogError;
  readonly mainButtonText?: string;
  readonly secondaryButtonText?: string;
}

export interface ConfirmationDialogRequest {
  readonly title: string;
  readonly description: string;
  readonly confirmationTitle: string;
  readonly cancelTitle?: string;
}

export interface AlertDialogContent {
  readonly message?: string;
  readonly messageWidget?: Type<unknown>;
}

export const loginViewPath = '/login-view';

/**
 * The application's message, confirmation and alert dialogs, one message or confirmation at a time
 * per object. Confirming an error whose own cause is the unauthorised answer signs the user out.
 */
export function DialogServiceMixin<TBase extends Constructor>(Base: TBase) {
  abstract class WithDialogs extends Base {
    isDialogOpen = false;
    readonly dialogLogger = getLogger();
    readonly dialogService = inject(DialogService);
    readonly navigationService = inject(NavigationService);
    private readonly dialogInjector = inject(Injector);

    /** Looked up on first use: only a confirmed unauthorised error needs the user store. */
    get clearUserUseCase(): UserDataClearer {
      return this.dialogInjector.get(UserDataClearer);
    }

    /** Nothing when a dialog of this object is already open; nothing is queued. */
    async showMessageDialog(request: MessageDialogRequest = {}): Promise<DialogResponse | undefined> {
      if (this.isDialogOpen) return undefined;
      this.isDialogOpen = true;
      const { error } = request;
      let response: DialogResponse | undefined;
      try {
        response = await this.dialogService.showDialog({
          title: error?.title ?? request.title ?? 'Error',
          description: error?.message ?? request.description ?? 'An unknown error occurred.',
          buttonTitle: request.mainButtonText ?? 'OK',
          cancelTitle: request.secondaryButtonText,
        });
      } finally {
        this.isDialogOpen = false;
      }
      if (response?.confirmed && error !== undefined && valueEquals(error.cause, ApiError.unauthorised)) {
        const cleared = await this.clearUserUseCase.invoke({ keepBasicDetails: false, keepUserId: false });
        if (cleared.isFailure) {
          this.dialogLogger.error(
            `Could not clear user data: A data inconsistency error occurred.\n\n${cleared.failure.message}`,
          );
        }
        await this.navigationService.replaceStack(loginViewPath);
      }
      return response;
    }

    async showConfirmationDialog(request: ConfirmationDialogRequest): Promise<DialogResponse | undefined> {
      if (this.isDialogOpen) return undefined;
      this.isDialogOpen = true;
      try {
        return await this.dialogService.showConfirmationDialog({
          title: request.title,
          description: request.description,
          confirmationTitle: request.confirmationTitle,
          cancelTitle: request.cancelTitle ?? 'Cancel',
        });
      } finally {
        this.isDialogOpen = false;
      }
    }

    /** Takes no part in the one-dialog guard; `buttonClass` styles its "OK". */
    async showAlertDialog(
      buttonClass: string,
      title: string,
      content: AlertDialogContent = {},
    ): Promise<void> {
      await this.dialogService.showAlertDialog({
        title,
        message: content.message,
        messageComponent: content.message === undefined ? content.messageWidget : undefined,
        buttonClass,
      });
    }
  }
  return WithDialogs;
}

/** What the error-handling mixin needs of its base. */
export type DialogHost = Constructor<{
  showMessageDialog(request?: MessageDialogRequest): Promise<DialogResponse | undefined>;
}>;
