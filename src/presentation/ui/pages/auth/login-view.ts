/*
 * Backs the sign-in page by exposing state and callbacks to its template while leaving the work to
 * a LoginViewModel provided by the component itself. Edits, "done" keys and button presses go
 * through arrow-function fields straight to the view model, and the view reads focus and password
 * visibility back from it. What the view decides alone is the flavour label, when the version line
 * shows and when a tap drops the keyboard.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit } from '@angular/core';
import { F, Flavor } from '@core/flavor';
import { defaultTDGLogoSize } from '@presentation/theme/default-tdg-logo-size';
import { TDButton } from '@presentation/ui/components/buttons/td-button';
import { TDTextButton } from '@presentation/ui/components/buttons/td-text-button';
import { TDTogglePasswordVisibilityButton } from '@presentation/ui/components/buttons/td-toggle-password-visibility-button';
import { unfocusAll } from '@presentation/ui/components/forms/focus-node';
import { TDTextFormField } from '@presentation/ui/components/forms/form-fields/text-form-fields/td-text-form-field';
import { TDForm } from '@presentation/ui/components/forms/td-form';
import { TDFormState } from '@presentation/ui/components/forms/td-form-state';
import { TDScaffoldView } from '@presentation/ui/components/scaffold/td-scaffold-view';
import { TDTextStyles } from '@presentation/theme/td-text-styles';
import { LoginViewModel } from './login-view-model';

/** The flavour's name over the heading, in its colour; nothing in production. */
export function flavorLabel(flavor: Flavor | undefined): { text: string; colour: string } | undefined {
  if (flavor === Flavor.dev) return { text: 'DEV', colour: 'var(--td-dark-red)' };
  if (flavor === Flavor.uat) return { text: 'UAT', colour: 'var(--td-green)' };
  return undefined;
}

/** Sign-in: e-mail and password, "Forgot Password?", "Login" and the version line. */
@Component({
  selector: 'td-login-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TDScaffoldView,
    TDForm,
    TDTextFormField,
    TDTogglePasswordVisibilityButton,
    TDTextButton,
    TDButton,
  ],
  providers: [LoginViewModel],
  host: { class: 'ion-page' },
  templateUrl: './login-view.html',
  styleUrl: './login-view.scss',
})
export class LoginView implements OnInit {
  protected readonly viewModel = inject(LoginViewModel);
  protected readonly form = new TDFormState();
  protected readonly logoSize = defaultTDGLogoSize();
  protected readonly flavor = flavorLabel(F.appFlavor);
  protected readonly styles = TDTextStyles;
  /**
   * True while neither field has focus: focus in the password field alone already makes it false.
   */
  protected readonly versionShown = computed(
    () => !this.viewModel.emailFocusNode.hasFocus() && !this.viewModel.passwordFocusNode.hasFocus(),
  );
  /**
   * Arrow-function fields keep `this` bound when the callbacks are handed on as plain values.
   */
  protected readonly onEmailChanged = (text: string) => this.viewModel.onEmailChanged(text);
  protected readonly onPasswordChanged = (text: string) => this.viewModel.onPasswordChanged(text);
  protected readonly onEmailDone = () => this.viewModel.passwordFocusNode.requestFocus();
  protected readonly onPasswordDone = () => this.viewModel.onPasswordDone();
  protected readonly onLogin = () => this.viewModel.onLogin();
  protected readonly onForgotPassword = () => this.viewModel.navigateToResetPassword();
  /**
   * Reads the current value at the press and passes its opposite, so the view keeps no copy of the
   * flag.
   */
  protected readonly onTogglePassword = () =>
    this.viewModel.setRevealPassword(!this.viewModel.revealPassword());

  ngOnInit(): void {
    // `void` drops the promise on purpose: ngOnInit returns without waiting for the view model to
    // get ready.
    void this.viewModel.onViewModelReady();
  }

  /** A tap outside the fields takes the keyboard away. */
  protected onBackgroundTap(event: Event): void {
    const target = event.target as HTMLElement | null;
    // `closest` also checks ancestors, so a tap on an icon inside a button counts as the button
    // and keeps the focus. It gives null when nothing matches; a missing target gives undefined
    // instead, which fails the strict comparison and leaves the focus alone.
    if (target?.closest('ion-input, button, ion-button') === null) unfocusAll();
  }
}
