import { TestBed } from '@angular/core/testing';
import { Result } from '@core/util/result';
import { RequestPasswordResetFailed } from '@domain/errors/auth-error';
import { RequestPasswordResetUseCase } from '@domain/use-cases/auth/request-password-reset-use-case';
import { screenDoubles, ScreenDoubles } from '@testing/screens/screen-doubles';
import {
  navigation,
  overrideScreenDoubles,
  screenViewModel,
  shownDialogs,
  testSession,
} from '@testing/screens/profile-screen-test-bed';
import { standInFault } from '@testing/stand-in-session';
import { userTestBed } from '@testing/users/user-test-bed';
import {
  resetEmailSentText,
  resetEmailSentTitle,
  resetFailedText,
  ResetPasswordViewModel,
} from './reset-password-view-model';

describe('ResetPasswordViewModel', () => {
  let doubles: ScreenDoubles;
  let requests: string[];
  // Looked up at the moment of the call, so a test can replace it after the providers are
  // configured.
  let answer: () => Promise<Result<boolean, RequestPasswordResetFailed>>;

  beforeEach(() => {
    doubles = screenDoubles();
    // A fresh array per test keeps addresses recorded by one case out of the next.
    requests = [];
    answer = async () => Result.success(true);
    TestBed.configureTestingModule({
      providers: [
        ResetPasswordViewModel,
        ...doubles.providers,
        {
          provide: RequestPasswordResetUseCase,
          useValue: {
            invoke: (email: string) => {
              requests.push(email);
              return answer();
            },
          },
        },
      ],
    });
  });

  // Sets the controller text and reports the change as well, because sending reads the address
  // from the controller but its validity from the last onEmailChanged.
  const typed = (email: string) => {
    const model = TestBed.inject(ResetPasswordViewModel);
    model.emailController.text = email;
    model.onEmailChanged(email);
    return model;
  };

  it.each([
    ['', 'Please enter a valid email address'],
    ['worker', 'Please enter a valid email address'],
    ['worker@demo.tandorguard.test', undefined],
  ])('"%s" gives %s and sends only a valid address', async (email, message) => {
    const model = typed(email);
    expect(model.emailError()).toBe(message);
    await model.sendPasswordResetEmail();
    // An expected message means the guard must stop the call: 'worker' leaves the list empty,
    // while the full address is recorded once.
    expect(requests).toEqual(message === undefined ? [email] : []);
  });

  it.each([
    ['a success', async () => Result.success(true), resetEmailSentTitle, resetEmailSentText, 1],
    [
      'a failure with a message',
      async () => Result.failure(new RequestPasswordResetFailed({ message: 'You are offline.' })),
      'Error',
      'You are offline.',
      0,
    ],
    [
      'a failure without one',
      async () => Result.failure(new RequestPasswordResetFailed({ message: undefined })),
      'Error',
      resetFailedText,
      0,
    ],
  ])('%s shows its dialog and pops %s times', async (_case, outcome, title, text, pops) => {
    // Must precede the send, which calls `answer` through the fake use case.
    answer = outcome;
    const model = typed('worker@demo.tandorguard.test');

    await model.sendPasswordResetEmail();

    expect(doubles.dialogs.shown).toEqual([{ title, description: text, buttonTitle: 'OK' }]);
    // Other navigation calls are filtered out, so this counts pops alone: 1 after a success, 0
    // after either failure.
    expect(doubles.navigation.calls.filter((call) => call.kind === 'pop')).toHaveLength(pops);
    // Busy must be cleared on both outcomes, or the guard would refuse another attempt.
    expect(model.isBusy()).toBe(false);
    expect(model.emailController.text).toBe('worker@demo.tandorguard.test');
  });

  it('sends one request and pops once for taps while it runs', async () => {
    let answered!: () => void;
    // The promise executor runs synchronously, so `answered` is assigned before it is used.
    // Holding the dialog open keeps the first send unfinished.
    doubles.dialogs.held = new Promise((resolve) => (answered = resolve));
    const model = typed('worker@demo.tandorguard.test');

    const first = model.sendPasswordResetEmail();
    // The first call set busy before its first await, so this one returns at the guard.
    await model.sendPasswordResetEmail();
    await vi.waitFor(() => expect(doubles.dialogs.shown).toHaveLength(1));
    // With the dialog open the request is already answered, yet busy still holds until the pop is
    // done.
    await model.sendPasswordResetEmail();
    answered();
    // Waiting for the first send lets its pop happen before the calls are compared.
    await first;

    expect(requests).toHaveLength(1);
    expect(doubles.navigation.calls).toEqual([{ kind: 'pop', result: undefined }]);
  });
});

describe('ResetPasswordViewModel against the stand-in', () => {
  userTestBed(2);
  beforeEach(() => overrideScreenDoubles());

  // Both rows answer with status 200, so the body alone decides the outcome. The false flag
  // carries no error, hence the fallback text.
  it.each([
    ['a true success flag', {}, [resetEmailSentTitle, resetEmailSentText], 1],
    ['a false success flag', { success: false, error: null, payload: null }, ['Error', resetFailedText], 0],
  ])(
    'answered with %s: its dialog, and back to sign-in only once a mail went out',
    async (_case, body, shown, pops) => {
      // The reply has to be in place before the view model sends its request.
      await standInFault(await testSession(), {
        method: 'POST',
        path: '/auth/request_password_reset',
        status: 200,
        body,
      });
      const model = screenViewModel(ResetPasswordViewModel);
      model.emailController.text = 'worker@demo.tandorguard.test';
      model.onEmailChanged(model.emailController.text);

      await model.sendPasswordResetEmail();

      // Comparing with a one-element list also proves that no second dialog appeared.
      expect(shownDialogs().map((dialog) => [dialog.title, dialog.description])).toEqual([shown]);
      expect(navigation().calls.filter((call) => call.operation === 'pop')).toHaveLength(pops);
    },
  );
});
