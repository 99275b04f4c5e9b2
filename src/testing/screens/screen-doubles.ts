import { Provider } from '@angular/core';
import { DialogResponse } from '@core/dialogs/dialog-response';
import { DialogService, MessageDialogOptions } from '@core/dialogs/dialog-service';
import { NavigationService, PushOptions } from '@core/navigation/navigation-service';
import { SlowConnectionCheck } from '@core/slow-connection-check';
import { NetworkStatus } from '@core/state/network-status';

/** Dialogs answered at once with the main button, unless the test holds them open. */
export class FakeDialogService {
  readonly shown: MessageDialogOptions[] = [];
  held: Promise<void> | undefined;

  async showDialog(options: MessageDialogOptions): Promise<DialogResponse | undefined> {
    this.shown.push(options);
    await this.held;
    return { confirmed: true };
  }
}

export type NavigationCall =
  | { readonly kind: 'replaceStack' | 'replaceWith'; readonly path: string; readonly args: unknown }
  | { readonly kind: 'push'; readonly path: string; readonly options: PushOptions }
  | { readonly kind: 'pop'; readonly result: unknown };

/** Records every screen change a view model asks for. */
export class FakeNavigationService extends NavigationService {
  readonly calls: NavigationCall[] = [];

  async replaceStack(path: string, args?: unknown): Promise<void> {
    this.calls.push({ kind: 'replaceStack', path, args });
  }
  async replaceWith(path: string, args?: unknown): Promise<void> {
    this.calls.push({ kind: 'replaceWith', path, args });
  }
  async push(path: string, options: PushOptions = {}): Promise<void> {
    this.calls.push({ kind: 'push', path, options });
  }
  async pushForResult<T>(path: string, options: PushOptions = {}): Promise<T | undefined> {
    this.calls.push({ kind: 'push', path, options });
    return undefined;
  }
  async pop(result?: unknown): Promise<void> {
    this.calls.push({ kind: 'pop', result });
  }
  async popUntil(): Promise<void> {
    // Not asked for by these screens.
  }
  currentArguments<T>(): T | undefined {
    return undefined;
  }
}

/** A speed check that answers the status the test set and counts its timers. */
export class FakeSlowConnectionCheck extends SlowConnectionCheck {
  status = NetworkStatus.fast;
  readonly tags: (string | undefined)[] = [];
  periodicStarts = 0;

  async checkVerySlowInternetConnectionAndUpdateNetworkStatus(callerTag?: string): Promise<NetworkStatus> {
    this.tags.push(callerTag);
    return this.status;
  }
  periodicallyCheckVerySlowInternetConnectionInTheBackground(): void {
    this.periodicStarts++;
  }
  async informUsersWhenOffline(): Promise<void> {
    // Nothing measured in view-model tests.
  }
  stopInformingUsersWhenOffline(): void {
    // Nothing to stop.
  }
}

export interface ScreenDoubles {
  readonly dialogs: FakeDialogService;
  readonly navigation: FakeNavigationService;
  readonly speedTest: FakeSlowConnectionCheck;
  readonly providers: Provider[];
}

/** The dialogs, navigation and speed check of a screen's view model, as test doubles. */
export function screenDoubles(): ScreenDoubles {
  const dialogs = new FakeDialogService();
  const navigation = new FakeNavigationService();
  const speedTest = new FakeSlowConnectionCheck();
  return {
    dialogs,
    navigation,
    speedTest,
    providers: [
      { provide: DialogService, useValue: dialogs },
      { provide: NavigationService, useValue: navigation },
      { provide: SlowConnectionCheck, useValue: speedTest },
    ],
  };
}
