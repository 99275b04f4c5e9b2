/*
 * Supplies the fakes and canned results for testing profile details: scripted use cases, typical
 * failures, and a bed that holds the page fakes, connectivity and recorded user saves. A test
 * creates a bed, passes its providers to the injector, and then reads or changes the bed's fields,
 * which the injected fakes share. Loads finish asynchronously, so the test waits for them to
 * settle before checking the outcome.
 */
import { AbstractType, Provider, Type } from '@angular/core';
import { testPreferences } from '../memory-app-preferences';
import { DataSource } from '@core/state/data-source';
import { Result } from '@core/util/result';
import { UserNotFound, UpdateUserFailed, SaveUserFailed } from '@domain/errors/user-error';
import { SaveUserUseCase } from '@domain/use-cases/user/save-user-use-case';
import { FakeConnectivityService, provideFakeConnectivity } from '../fake-connectivity';
import {
  AnsweringDialogs,
  providePageTemplateFakes,
  RecordingNavigation,
} from '../page-templates/page-template-fakes';
import { UserModel } from '@data/local/models/user-model';

/** A detail read or update use case the test answers; it remembers every call. */
export class AnsweringUseCase<A extends unknown[], V> {
  readonly calls: A[] = [];
  /**
   * One-off results, used up from the front before the fallback applies. With [a, b] queued and
   * fallback f, four calls give a, b, f, f.
   */
  answers: Result<V, unknown>[] = [];

  constructor(private fallback: Result<V, unknown>) {}

  /**
   * Replaces only the fallback; results still queued are given first.
   */
  answer(result: Result<V, unknown>): void {
    this.fallback = result;
  }

  async invoke(...args: A): Promise<Result<V, unknown>> {
    this.calls.push(args);
    return this.answers.shift() ?? this.fallback;
  }
}

/**
 * These failures are built by functions, so each call gives a new error. The flags set the cases
 * apart: this one is kept as pending, the refused one sets no flag, and the last was accepted by
 * the server.
 */
export const offlineSaveFailure = () =>
  new UpdateUserFailed({
    title: 'You are offline.',
    message: 'We have saved your changes and will sync them when you regain connection.',
    keptAsPending: true,
  });

export const refusedSaveFailure = () =>
  new UpdateUserFailed({
    message: 'One or more fields are invalid. Please double check them and try again.',
  });

export const acceptedNotStoredFailure = () =>
  new UpdateUserFailed({ message: 'User not found.', acceptedByServer: true });

export const notFound = (message: string, title = 'Error') => new UserNotFound({ message, title });

/** What every profile details test needs: the page fakes, connectivity, and the write-back of a load. */
export class ProfileDetailsBed {
  readonly dialogs = new AnsweringDialogs();
  readonly navigation = new RecordingNavigation();
  readonly connectivity = new FakeConnectivityService();
  readonly savedUsers: { user: UserModel; isLoggedInUser?: boolean }[] = [];
  saveUserResult: Result<boolean, SaveUserFailed> = Result.success(true);

  providers(extra: Provider[]): Provider[] {
    return [
      ...(providePageTemplateFakes(this.navigation, this.dialogs) as Provider[]),
      provideFakeConnectivity(this.connectivity),
      {
        provide: SaveUserUseCase,
        useValue: {
          invoke: async (user: UserModel, options: { isLoggedInUser?: boolean } = {}) => {
            // Records what copy() gives at the time of the call, not the instance the caller
            // holds.
            this.savedUsers.push({ user: user.copy(), isLoggedInUser: options.isLoggedInUser });
            // Read at call time, so a test can change the result after the providers are built.
            return this.saveUserResult;
          },
        },
      },
      ...extra,
    ];
  }

  static provide<T>(token: Type<T> | AbstractType<T>, fake: unknown): Provider {
    return { provide: token, useValue: fake };
  }

  /**
   * Must finish before the code under test reads the user id; preferences hold text, hence the
   * conversion.
   */
  async signInAs(userId: number): Promise<void> {
    await testPreferences.set('user_id', String(userId));
  }
}

/** Lets the streams' asynchronous delivery and the handlers it starts run. */
export async function settle(): Promise<void> {
  // Each round waits for a timer, which also drains the promise callbacks queued before it. Five
  // rounds allow for work that itself starts further timers.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export { DataSource };
