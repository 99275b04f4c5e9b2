/*
 * Shows the one-field reset form and binds it to a ResetPasswordViewModel. Typing goes through
 * onEmailChanged, which updates the error text under the field and the flag that enables "Submit".
 * Pressing "Submit" starts the request, and the view model's busy flag drives the button until the
 * dialog and any navigation are over. The view itself holds no request state.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TDTextStyles } from '@presentation/theme/td-text-styles';
import { TDButton } from '@presentation/ui/components/buttons/td-button';
import { TDTextFormField } from '@presentation/ui/components/forms/form-fields/text-form-fields/td-text-form-field';
import { TDForm } from '@presentation/ui/components/forms/td-form';
import { TDFormState } from '@presentation/ui/components/forms/td-form-state';
import { TDScaffoldView } from '@presentation/ui/components/scaffold/td-scaffold-view';
import { ResetPasswordViewModel } from './reset-password-view-model';

/** "Reset Password": one e-mail field and "Submit", over the sign-in page. */
@Component({
  selector: 'td-reset-password-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDScaffoldView, TDForm, TDTextFormField, TDButton],
  providers: [ResetPasswordViewModel],
  host: { class: 'ion-page' },
  template: `
    <td-scaffold-view title="Reset Password">
      <div class="page">
        <p class="explanation" [class]="styles.latoRegular">
          Please enter your email address, and we will send you an email with a link that you can use to reset
          your password.
        </p>
        <td-form [formKey]="form">
          <td-text-form-field
            class="email"
            hintText="Enter Email"
            keyboardType="email"
            textInputAction="done"
            autocomplete="email"
            [controller]="viewModel.emailController"
            [focusNode]="viewModel.emailFocusNode"
            [validationMessage]="viewModel.emailError()"
            [onChanged]="onEmailChanged"
          />
        </td-form>
        <div class="spacer"></div>
        <td-button
          class="submit"
          text="Submit"
          [isDisabled]="!viewModel.isEmailValid()"
          [isBusy]="viewModel.isBusy()"
          [onPressed]="onSubmit"
        />
      </div>
    </td-scaffold-view>
  `,
  styles: `
    // Below the scaffold's banner strip, which would otherwise cover the explanation.
    .page {
      position: absolute;
      inset: 36px 0 0;
      overflow-y: auto;
      display: flex;
      flex-direction: column;
      padding: 2vh 6vw calc(3vh + var(--ion-safe-area-bottom, 0px));
    }
    .explanation {
      margin: 0 0 2vh;
      text-align: left;
      color: var(--td-dark-text);
    }
    .spacer {
      flex: 1;
      min-height: 3vh;
    }
  `,
})
export class ResetPasswordView {
  /**
   * Comes from the component's own providers, so each opened page starts with an empty field and
   * no error, and nothing typed earlier carries over.
   */
  protected readonly viewModel = inject(ResetPasswordViewModel);
  /**
   * Identifies the form to td-form. Whether "Submit" is enabled does not depend on it but on the
   * view model's isEmailValid.
   */
  protected readonly form = new TDFormState();
  protected readonly styles = TDTextStyles;
  /**
   * An arrow function, since the field receives it as a value and calls it without this view as
   * the receiver.
   */
  protected readonly onEmailChanged = (text: string) => this.viewModel.onEmailChanged(text);
  /**
   * Returns the promise of the send instead of dropping it. Repeated presses are harmless because
   * the view model ignores them while busy.
   */
  protected readonly onSubmit = () => this.viewModel.sendPasswordResetEmail();
}
