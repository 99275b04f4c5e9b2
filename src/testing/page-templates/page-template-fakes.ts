/*
 * Fakes the navigation, dialogs and background services that a page template asks for, so that a
 * test can play the user. The test creates the navigation and dialogs, hands them to the provider
 * function, and later reads what the page recorded in them. A page waiting for a pushed page's
 * result stays suspended until the test pops, while dialogs answer at once with a preset response.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SlowConnectionCheck } from '@core/slow-connection-check';
import { UserModel } from '@data/local/models/user-model';
import { NetworkStatus } from '@core/state/network-status';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { Result } from '@core/util/result';
import { DialogService, MessageDialogOptions } from '@core/dialogs/dialog-service';
import { DialogResponse } from '@core/dialogs/dialog-response';
import { NavigationService, PushOptions } from '@core/navigation/navigation-service';

/** A navigation that records pushes; each waiting push completes with what the test pops. */
export class RecordingNavigation {
  readonly pushes: { path: string; options: PushOptions }[] = [];
  /**
   * Resolvers of the unfinished pushes for a result, oldest first. A plain push adds none.
   */
  private waiting: ((result: unknown) => void)[] = [];
  popped: unknown[] = [];

  async push(path: string, options: PushOptions = {}): Promise<void> {
    this.pushes.push({ path, options });
  }

  /**
   * The promise stays pending until a pop reaches its resolver, so the test must not await the
   * calling code before it pops.
   */
  pushForResult<T>(path: string, options: PushOptions = {}): Promise<T | undefined> {
    this.pushes.push({ path, options });
    return new Promise((resolve) => this.waiting.push(resolve as (result: unknown) => void));
  }

  /** Closes the newest waiting page with `result`. */
  async pop(result?: unknown): Promise<void> {
    this.popped.push(result);
    // With pages A and B waiting in that order, the first pop completes B and the second A. With
    // none waiting, the pop is only recorded.
    this.waiting.pop()?.(result);
  }

  readonly replacedStacks: string[] = [];

  async replaceStack(path: string): Promise<void> {
    this.replacedStacks.push(path);
  }

  /** The arguments a page opened by the test reads. */
  pageArguments: unknown;

  currentArguments<T>(): T | undefined {
    return this.pageArguments as T | undefined;
  }

  get lastArguments(): unknown {
    return this.pushes.at(-1)?.options.arguments;
  }
}

/** Dialogs that the test answers; each remembers what it showed. */
export class AnsweringDialogs {
  readonly shown: MessageDialogOptions[] = [];
  /**
   * Stays in force for every dialog until the test replaces it.
   */
  answer: DialogResponse | undefined = { confirmed: true };

  async showDialog(options: MessageDialogOptions): Promise<DialogResponse | undefined> {
    this.shown.push(options);
    return this.answer;
  }

  async showConfirmationDialog(options: {
    title: string;
    description: string;
    confirmationTitle: string;
    cancelTitle: string;
  }): Promise<DialogResponse | undefined> {
    // A confirmation is recorded in the same list as a message, with its confirming title as the
    // button title.
    return this.showDialog({ ...options, buttonTitle: options.confirmationTitle });
  }

  get texts(): string[] {
    return this.shown.map((dialog) => `${dialog.title}: ${dialog.description}`);
  }
}

/** The navigation and dialogs the test holds, and what the page scaffold around a template needs. */
export function providePageTemplateFakes(
  navigation: RecordingNavigation,
  dialogs: AnsweringDialogs,
): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular({}),
    { provide: NavigationService, useValue: navigation },
    { provide: DialogService, useValue: dialogs },
    {
      provide: SlowConnectionCheck,
      useValue: {
        checkVerySlowInternetConnectionAndUpdateNetworkStatus: async () => NetworkStatus.fast,
        informUsersWhenOffline: async () => undefined,
        stopInformingUsersWhenOffline: () => undefined,
      },
    },
    {
      provide: GetUserUseCase,
      useValue: { invoke: async (id: number) => Result.success(new UserModel({ id })) },
    },
  ];
}
