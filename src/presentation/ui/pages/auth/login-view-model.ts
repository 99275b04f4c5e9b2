import { inject, Injectable, Injector, signal } from '@angular/core';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { CrashReporter } from '@core/crash-reporter';
import { F, Flavor } from '@core/flavor';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { ErrorHandlingMixin } from '@core/mixins/error-handling-mixin';
import { SlowConnectionCheck } from '@core/slow-connection-check';
import { GetAppVersionUseCase } from '@domain/use-cases/auth/get-app-version-use-case';
import { FocusNode } from '@presentation/ui/components/forms/focus-node';
import { TextEditingController } from '@presentation/ui/components/forms/text-editing-controller';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';
import { lazyUseCase } from '@presentation/ui/view-models/lazy-use-case';
import { SessionStartSync } from '@presentation/ui/view-models/session-start-sync';
import { NavigatorStateExtension } from '../shared/navigator-state-extension';
import { validateEmail } from './email-validation';

export const resetPasswordViewPath = '/reset-password-view';
export const emptyPasswordMessage = 'Please enter your password';

/**
 * The sign-in form: both fields validate as they change, "Login" works only while both are valid and
 * no sign-in runs, and a signed-in user lands in a fresh tab shell while the cache run and then one
 * synchronisation start. A failed sign-in keeps what was typed; the password lives only in its field.
 */
@Injectable()
export class LoginViewModel extends ErrorHandlingMixin(
  DialogServiceMixin(ConnectivityServiceMixin(BaseViewModel)),
) {
  readonly revealPassword = signal(false);
  readonly isEmailValid = signal(false);
  readonly isPasswordValid = signal(false);
  readonly appVersion = signal('');
  readonly emailError = signal<string | undefined>(undefined);
  readonly passwordError = signal<string | undefined>(undefined);

  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly emailFocusNode = new FocusNode();
  readonly passwordFocusNode = new FocusNode();

  private readonly injector = inject(Injector);
  private readonly getAppVersion = inject(GetAppVersionUseCase);
  private readonly speedTest = inject(SlowConnectionCheck);
  private readonly crashReporter = inject(CrashReporter);
  // Loaded on the first sign-in, so the page shows without the user store and the cache run.
  private readonly login = lazyUseCase(this.injector, () =>
    import('@domain/use-cases/auth/login-use-case').then((m) => m.LoginUseCase),
  );
  private readonly sessionStart = inject(SessionStartSync);

  // Lifecycle
  async onViewModelReady(): Promise<void> {
    const version = await this.getAppVersion.invoke();
    if (version.isSuccess) this.appVersion.set(version.success);
  }

  // Validators
  validateEmail(text: string): string | undefined {
    return validateEmail(text);
  }

  validatePassword(text: string): string | undefined {
    return text === '' ? emptyPasswordMessage : undefined;
  }

  // Form setters
  onEmailChanged(text: string): void {
    const message = this.validateEmail(text);
    this.emailError.set(message);
    this.isEmailValid.set(message === undefined);
  }

  onPasswordChanged(text: string): void {
    const message = this.validatePassword(text);
    this.passwordError.set(message);
    this.isPasswordValid.set(message === undefined);
  }

  setRevealPassword(reveal: boolean): void {
    this.revealPassword.set(reveal);
  }

  // Form state
  canLogin(): boolean {
    return this.isEmailValid() && this.isPasswordValid() && !this.isBusy();
  }

  async navigateToResetPassword(): Promise<void> {
    if (this.isBusy()) return;
    await this.navigationService.push(resetPasswordViewPath);
  }

  /** The done key of the password field: signs in only when the button would. */
  async onPasswordDone(): Promise<void> {
    if (!this.canLogin()) return;
    this.passwordFocusNode.unfocus();
    await this.onLogin();
  }

  // Sign-in
  async onLogin(): Promise<void> {
    if (!this.isEmailValid() || !this.isPasswordValid()) {
      this.setBusy(false);
      return;
    }
    if (this.isBusy()) return;
    this.setBusy(true);
    let result;
    try {
      result = await (await this.login()).invoke(this.emailController.text, this.passwordController.text);
    } catch (error) {
      this.setBusy(false);
      throw error;
    }
    if (result.isFailure) {
      this.setBusy(false);
      await this.showMessageDialog({ title: 'Error', description: result.failure.message });
      return;
    }
    const user = result.success;
    if (F.appFlavor === Flavor.prod) {
      this.crashReporter.setUserIdentifier(String(user.id));
      const version = await this.getAppVersion.invoke();
      if (version.isSuccess) this.crashReporter.setCustomKey('app_version', version.success);
    }
    await this.speedTest.checkVerySlowInternetConnectionAndUpdateNetworkStatus('login');
    // Work a sign-out kept for this user goes with the synchronisation after the cache run.
    void this.sessionStart.start();
    // Busy stays set: the page is replaced.
    await NavigatorStateExtension.replaceWithTabView(this.navigationService, user);
  }
}
