/*
 * Tests the two mixins stacked on an empty class, with fakes for the dialogs, the user clearing
 * and the navigation. A test opens a dialog, answers it by hand through the fake, then looks at
 * what was shown, cleared or navigated to. The fakes write to variables that are renewed before
 * each test, so no state passes between cases.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiError } from '../errors/api-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { ClearUserFailed, UserNotFound } from '@domain/errors/user-error';
import { UserDataClearer } from '../user-data-clearer';
import { Result } from '../util/result';
import { NavigationService } from '../navigation/navigation-service';
import { DialogResponse } from '../dialogs/dialog-response';
import { DialogService, MessageDialogOptions } from '../dialogs/dialog-service';
import { DialogServiceMixin } from './dialog-service-mixin';
import { ErrorHandlingMixin } from './error-handling-mixin';

/** Dialogs that stay open until the test answers them. */
class FakeDialogs {
  readonly shown: (MessageDialogOptions & { answer: (response?: DialogResponse) => void })[] = [];

  showDialog(options: MessageDialogOptions): Promise<DialogResponse | undefined> {
    // A promise executor runs at once, and showMessageDialog reaches this call before its first
    // wait, so tests can read the shown list straight after the call without awaiting it.
    return new Promise((resolve) => this.shown.push({ ...options, answer: resolve }));
  }

  showConfirmationDialog(options: {
    title: string;
    description: string;
    confirmationTitle: string;
    cancelTitle: string;
  }) {
    // Confirmations land in the same list as messages, so the list shows whether either kind got
    // past the guard.
    return this.showDialog({ ...options, buttonTitle: options.confirmationTitle });
  }
}

/**
 * The order matters: the error-handling mixin needs a base that already has showMessageDialog.
 */
@Injectable()
class ViewModel extends ErrorHandlingMixin(DialogServiceMixin(class {})) {}

describe('the dialog and error-handling mixins', () => {
  let dialogs: FakeDialogs;
  let cleared: { keepBasicDetails?: boolean; keepUserId?: boolean }[];
  let clearResult: Result<boolean, ClearUserFailed>;
  let stacks: string[];

  beforeEach(() => {
    dialogs = new FakeDialogs();
    cleared = [];
    stacks = [];
    clearResult = Result.success(true);
    TestBed.configureTestingModule({
      providers: [
        ViewModel,
        { provide: DialogService, useValue: dialogs },
        {
          provide: UserDataClearer,
          useValue: {
            // clearResult is read when the call happens, so a test can still swap in a failure
            // after the providers are set up.
            invoke: async (options: { keepBasicDetails?: boolean; keepUserId?: boolean }) => {
              cleared.push(options);
              return clearResult;
            },
          },
        },
        {
          provide: NavigationService,
          useValue: { replaceStack: async (path: string) => void stacks.push(path) },
        },
      ],
    });
  });

  // The dialog mixin's fields call inject, so construction needs an injection context. Using new
  // gives each call its own object with its own open flag, which a shared instance from the
  // injector would not.
  const newViewModel = () => TestBed.runInInjectionContext(() => new ViewModel());

  it('shows one dialog at a time per view model, and two view models each show theirs', async () => {
    const first = newViewModel();
    const second = newViewModel();
    const shown = first.showMessageDialog({ title: 'One' });
    // The first dialog is still unanswered, but awaiting here cannot hang: the guard returns
    // undefined without calling the dialog service.
    expect(await first.showMessageDialog({ title: 'Two' })).toBeUndefined();
    expect(
      await first.showConfirmationDialog({ title: 'Three', description: '', confirmationTitle: 'OK' }),
    ).toBeUndefined();
    void second.showMessageDialog({ title: 'Other' });
    expect(dialogs.shown.map((dialog) => dialog.title)).toEqual(['One', 'Other']);

    dialogs.shown[0].answer({ confirmed: true });
    // Awaiting the first call lets its finally block reset the flag; without that wait the next
    // dialog could be refused.
    expect(await shown).toEqual({ confirmed: true });
    void first.showMessageDialog({ title: 'Again' });
    expect(dialogs.shown.map((dialog) => dialog.title)).toEqual(['One', 'Other', 'Again']);
  });

  // In the second case both titles are given, and the one on the error wins over 'Error'.
  it.each([
    ['nothing given', {}, ['Error', 'An unknown error occurred.', 'OK']],
    [
      "an error's title over the title argument",
      { title: 'Error', error: new RepositoryError({ title: 'You are offline.', message: 'No link.' }) },
      ['You are offline.', 'No link.', 'OK'],
    ],
  ])('takes its texts from %s', async (_case, request, [title, description, button]) => {
    void newViewModel().showMessageDialog(request);
    expect(dialogs.shown[0]).toMatchObject({ title, description, buttonTitle: button });
  });

  it('confirming an unauthorised error clears the user and shows the sign-in page as the only page', async () => {
    const viewModel = newViewModel();
    const error = new UserNotFound({ cause: ApiError.unauthorised, message: ApiError.unauthorised.message });
    const shown = viewModel.showMessageDialog({ error, secondaryButtonText: 'Cancel' });
    dialogs.shown[0].answer({ confirmed: true });
    // The call completes only after the clearing and the navigation, so awaiting it is enough
    // before checking both.
    await shown;
    expect(cleared).toEqual([{ keepBasicDetails: false, keepUserId: false }]);
    expect(stacks).toEqual(['/login-view']);
  });

  it('goes to the sign-in page even when clearing the user fails', async () => {
    // The failure comes back as a value and is not thrown, so it is logged and the navigation
    // still runs.
    clearResult = Result.failure(new ClearUserFailed({ message: 'disk full' }));
    const viewModel = newViewModel();
    const shown = viewModel.showMessageDialog({ error: new UserNotFound({ cause: ApiError.unauthorised }) });
    dialogs.shown[0].answer({ confirmed: true });
    await shown;
    expect(stacks).toEqual(['/login-view']);
  });

  // The first case stops at the unconfirmed answer. In the second the answer is confirmed, but the
  // unauthorised error sits one level deeper, and only the error's direct cause is compared.
  it.each([
    ['the secondary button', { cause: ApiError.unauthorised }, { confirmed: false }],
    [
      'a cause that is a repository error',
      { cause: new RepositoryError({ cause: ApiError.unauthorised }) },
      { confirmed: true },
    ],
  ])('does not sign out after %s', async (_case, errorFields, answer) => {
    const viewModel = newViewModel();
    const shown = viewModel.showMessageDialog({
      error: new UserNotFound<unknown>(errorFields),
      secondaryButtonText: 'Cancel',
    });
    dialogs.shown[0].answer(answer);
    await shown;
    expect([cleared, stacks]).toEqual([[], []]);
  });

  // The silent messages are matched whole, so one added full stop is enough to bring the dialog
  // back.
  it.each([
    ['Expired access token', 0],
    [ApiError.unknown.message, 0],
    [`${ApiError.unknown.message}.`, 1],
  ])('handleErrors given the message "%s" shows %i dialogs', async (message, count) => {
    const handled = newViewModel().handleErrors(Result.failure(new UserNotFound({ message })));
    // A dialog that was shown is never answered in this test, so awaiting its call would hang.
    if (count === 0) await handled;
    expect(dialogs.shown).toHaveLength(count);
  });

  it('handleErrors never signs out, and refuses a success', async () => {
    const viewModel = newViewModel();
    const handled = viewModel.handleErrors(
      Result.failure(new UserNotFound({ cause: ApiError.unauthorised, message: 'x' })),
    );
    // Only the title and message reach the dialog call, so even a confirmed answer has no cause to
    // compare and nothing is cleared.
    dialogs.shown[0].answer({ confirmed: true });
    await handled;
    expect(stacks).toEqual([]);
    // The failure is read inside an async method, so what it throws arrives as a rejected promise.
    await expect(viewModel.handleErrors(Result.success(1))).rejects.toThrow(
      'Make sure that result [isFailure] before accessing [failure]',
    );
  });
});
