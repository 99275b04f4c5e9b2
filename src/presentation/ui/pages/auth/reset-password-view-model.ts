/*
 * Validates the typed address, sends the reset request and reports the outcome in a dialog. Each
 * edit refreshes the error text and the validity flag, and sending relies on that flag instead of
 * validating again. A success closes the page after its dialog; a failure leaves the page and the
 * address in place for another try.
 */
import { inject, Injectable, signal } from '@angular/core';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { RequestPasswordResetUseCase } from '@domain/use-cases/auth/request-password-reset-use-case';
import { FocusNode } from '@presentation/ui/components/forms/focus-node';
import { TextEditingController } from '@presentation/ui/components/forms/text-editing-controller';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';
import { validateEmail } from './email-validation';

export const resetEmailSentTitle = 'Email sent successfully';
export const resetEmailSentText =
  'Check your inbox for an email with a link to reset your password. You will now be returned to the login page.';
export const resetFailedText =
  'Unknown error sending reset password email. Please check your connection and try again.';

/**
 * Asks the server to mail a reset link. One request at a time: "Submit" is busy while it runs, so a
 * request takes the user back to sign-in once.
 */
@Injectable()
export class ResetPasswordViewModel extends DialogServiceMixin(BaseViewModel) {
  /**
   * Kept apart from emailError because an untouched field is not valid yet shows no message.
   */
  readonly isEmailValid = signal(false);
  readonly emailError = signal<string | undefined>(undefined);
  readonly emailController = new TextEditingController();
  readonly emailFocusNode = new FocusNode();

  private readonly requestPasswordReset = inject(RequestPasswordResetUseCase);

  // Validators
  validateEmail(text: string): string | undefined {
    // The bare name resolves to the imported function, not to this method, so there is no
    // recursion.
    return validateEmail(text);
  }

  // Form setters
  onEmailChanged(text: string): void {
    const message = this.validateEmail(text);
    this.emailError.set(message);
    this.isEmailValid.set(message === undefined);
  }

  // Busy state
  async sendPasswordResetEmail(): Promise<void> {
    const email = this.emailController.text;
    // Checked before any await, so a second tap finds the busy flag already set.
    if (email === '' || !this.isEmailValid() || this.isBusy()) return;
    this.setBusy(true);
    try {
      const result = await this.requestPasswordReset.invoke(email);
      if (result.isSuccess) {
        // Awaited so that the page closes after the dialog is done, not underneath it.
        await this.showMessageDialog({ title: resetEmailSentTitle, description: resetEmailSentText });
        await this.navigationService.pop();
        return;
      }
      await this.showMessageDialog({
        title: 'Error',
        description: result.failure.message ?? resetFailedText,
      });
    } finally {
      // Runs after the early return and after a throw as well, so the page cannot stay busy.
      this.setBusy(false);
    }
  }
}
