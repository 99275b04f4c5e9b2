/*
 * Exercises LoginViewModel with test doubles for navigation, dialogs, the speed test and the use
 * cases. Before each test the doubles, the recorded calls and the default successful answer are
 * made anew, so no test sees another's state. The login double records what it is given and then
 * returns whatever the answer function yields, which lets a test turn success into failure by
 * replacing that function. The cache and sync doubles append to one shared list, so their order
 * can be checked.
 */
import { TestBed } from '@angular/core/testing';
import { CrashReporter, LoggingCrashReporter } from '@core/crash-reporter';
import { Result } from '@core/util/result';
import { UserModel } from '@data/local/models/user-model';
import { LoginFailed } from '@domain/errors/auth-error';
import { LoginUseCase } from '@domain/use-cases/auth/login-use-case';
import { NewCachingUseCase } from '@domain/use-cases/caching/new-caching-use-case';
import { SyncUseCase } from '@domain/use-cases/sync/sync-use-case';
import { provideFakeConnectivity } from '@testing/fake-connectivity';
import { screenDoubles, ScreenDoubles } from '@testing/screens/screen-doubles';
import { createTestUser } from '@testing/test-users';
import { TabViewArguments } from '../main/tab-view/tab-view-arguments';
import { LoginViewModel } from './login-view-model';

describe('LoginViewModel', () => {
  let doubles: ScreenDoubles;
  let logins: [string, string][];
  let answer: () => Promise<Result<UserModel, LoginFailed>>;
  /** The background runs after a sign-in, in the order they started. */
  let runs: string[];
  const user = createTestUser({ id: 3 });

  beforeEach(() => {
    doubles = screenDoubles();
    logins = [];
    runs = [];
    answer = async () => Result.success(user);
    TestBed.configureTestingModule({
      providers: [
        LoginViewModel,
        ...doubles.providers,
        provideFakeConnectivity(),
        { provide: CrashReporter, useClass: LoggingCrashReporter },
        {
          provide: LoginUseCase,
          useValue: {
            // The pair is recorded before the answer is requested, so failed attempts count too.
            // The answer function is looked up at each call, so a test can replace it after the
            // providers are set up.
            invoke: (email: string, password: string) => {
              logins.push([email, password]);
              return answer();
            },
          },
        },
        { provide: NewCachingUseCase, useValue: { invoke: async () => void runs.push('cache') } },
        { provide: SyncUseCase, useValue: { invoke: async () => void runs.push('sync') } },
      ],
    });
  });

  const viewModel = () => TestBed.inject(LoginViewModel);
  // Both steps are needed: the change handlers validate their argument and set the flags, while
  // onLogin reads the texts from the controllers.
  const type = (model: LoginViewModel, email: string, password: string) => {
    model.emailController.text = email;
    model.onEmailChanged(email);
    model.passwordController.text = password;
    model.onPasswordChanged(password);
  };

  // The last row shows that the text is not trimmed before the check: one leading space makes a
  // valid address fail.
  it.each([
    ['worker@demo.tandorguard.test', undefined],
    ['', 'Please enter a valid email address'],
    ['worker.demo.tandorguard.test', 'Please enter a valid email address'],
    ['worker@', 'Please enter a valid email address'],
    [' worker@demo.tandorguard.test', 'Please enter a valid email address'],
  ])('the e-mail "%s" gives %s', (email, message) => {
    const model = viewModel();
    model.onEmailChanged(email);
    expect(model.emailError()).toBe(message);
    expect(model.isEmailValid()).toBe(message === undefined);
  });

  // Only the empty string is refused, so a single space counts as a password.
  it.each([
    ['Demo-pass-1', undefined],
    [' ', undefined],
    ['', 'Please enter your password'],
  ])('the password "%s" gives %s', (password, message) => {
    const model = viewModel();
    model.onPasswordChanged(password);
    expect(model.passwordError()).toBe(message);
    expect(model.isPasswordValid()).toBe(message === undefined);
  });

  it.each([
    ['', '', false],
    ['worker@demo.tandorguard.test', '', false],
    ['worker', 'Demo-pass-1', false],
    ['worker@demo.tandorguard.test', 'Demo-pass-1', true],
  ])('"Login" for "%s" / "%s" is enabled: %s, and signs in only then', async (email, password, enabled) => {
    const model = viewModel();
    type(model, email, password);
    expect(model.canLogin()).toBe(enabled);

    // The done key goes through canLogin first, so the three disabled rows must leave the login
    // list empty.
    await model.onPasswordDone();

    expect(logins).toEqual(enabled ? [[email, password]] : []);
  });

  it('signs in with the texts as typed, measures the network, caches then syncs, and opens a fresh shell', async () => {
    const model = viewModel();
    type(model, 'Worker@demo.tandorguard.test', ' pass ');

    // Deliberately not awaited: onLogin sets busy before its first await, so the next two checks
    // see the sign-in still running.
    const first = model.onLogin();
    expect(model.isBusy()).toBe(true);
    expect(model.canLogin()).toBe(false);
    // This second call meets the busy guard and returns, which is why one login is recorded below
    // rather than two.
    await model.onLogin();
    await first;

    // The capital letter and the spaces around the password must arrive unchanged.
    expect(logins).toEqual([['Worker@demo.tandorguard.test', ' pass ']]);
    expect(doubles.speedTest.tags).toEqual(['login']);
    // The sync sends what this user left pending when a refused refresh signed them out.
    await vi.waitFor(() => expect(runs).toEqual(['cache', 'sync']));
    const [call] = doubles.navigation.calls;
    expect(call).toMatchObject({ kind: 'replaceStack', path: '/tab-view' });
    const args = (call as { args: TabViewArguments }).args;
    // The expected arguments are a separate instance, so they are compared with equals and not by
    // identity.
    expect(args.equals(new TabViewArguments({ loggedInUser: createTestUser({ id: 3 }) }))).toBe(true);
    expect(args.initialIndex).toBeUndefined();
  });

  it.each([
    ['One or more fields are invalid. Please double check them and try again.'],
    ['Login failed. Please check your credentials or connectivity and try again.'],
  ])('a failure shows "Error" with "%s", keeps both texts and can be tried again', async (message) => {
    // Replaces the default success before the sign-in. The view model shows the failure's message
    // unchanged, so each row expects its own text in the dialog.
    answer = async () => Result.failure(new LoginFailed({ message }));
    const model = viewModel();
    type(model, 'worker@demo.tandorguard.test', 'wrong');

    await model.onLogin();

    expect(doubles.dialogs.shown).toEqual([{ title: 'Error', description: message, buttonTitle: 'OK' }]);
    expect(model.isBusy()).toBe(false);
    expect([model.emailController.text, model.passwordController.text]).toEqual([
      'worker@demo.tandorguard.test',
      'wrong',
    ]);
    expect(doubles.navigation.calls).toEqual([]);
    expect(runs).toEqual([]);
    // A failure clears busy and leaves both validity flags set, so the button works again without
    // retyping.
    expect(model.canLogin()).toBe(true);
  });

  it('opens the reset page, but not while a sign-in runs', async () => {
    const model = viewModel();
    await model.navigateToResetPassword();
    model.setBusy(true);
    await model.navigateToResetPassword();
    // The first call pushes the page and the second returns early because busy is set, leaving
    // exactly one entry.
    expect(doubles.navigation.calls).toEqual([{ kind: 'push', path: '/reset-password-view', options: {} }]);
  });

  it('shows the version text once ready', async () => {
    const model = viewModel();
    // The version signal starts empty and is filled here, once the version use case succeeds.
    await model.onViewModelReady();
    expect(model.appVersion()).toBe('web (build web)');
  });
});
