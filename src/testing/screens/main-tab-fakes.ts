/*
 * Supplies test doubles for the services around a tab page, together with the providers that bind
 * them. `mainTabFakes` returns the very instances it registers, so a test can set an answer or a
 * status beforehand and read afterwards what the page asked for. Calls are recorded in order in
 * `shown` and `tags`, and nothing clears them, so a fresh set per test keeps counts apart.
 */
import { EnvironmentProviders, inject, Provider } from '@angular/core';
import { AppStreams } from '@core/streams/app-streams';
import { provideIonicAngular } from '@ionic/angular';
import { DialogService } from '@core/dialogs/dialog-service';
import { NetworkImages } from '@core/network-images';
import { SlowConnectionCheck } from '@core/slow-connection-check';
import { NetworkStatus } from '@core/state/network-status';
import { FakeConnectivityService, provideFakeConnectivity } from '../fake-connectivity';
import { FakeNavigation } from '../fake-navigation';
import { NavigationService } from '@core/navigation/navigation-service';

/** A dialog service that records what it was asked to show and answers with `answer`. */
export class RecordingDialogs {
  readonly shown: { readonly kind: string; readonly title: string; readonly text?: string }[] = [];
  /**
   * Read at the time of the call; set it to false to act as a user who declines.
   */
  answer = true;

  async showDialog(options: { title: string; description: string }) {
    this.shown.push({ kind: 'message', title: options.title, text: options.description });
    return { confirmed: this.answer };
  }
  async showConfirmationDialog(options: { title: string; description: string }) {
    this.shown.push({ kind: 'confirmation', title: options.title, text: options.description });
    return { confirmed: this.answer };
  }
  /**
   * Resolves to nothing, since an alert leaves no choice to report; `answer` plays no part.
   */
  async showAlertDialog(options: { title: string; message?: string }) {
    this.shown.push({ kind: 'alert', title: options.title, text: options.message });
  }
}

export interface MainTabFakes {
  readonly dialogs: RecordingDialogs;
  readonly navigation: FakeNavigation;
  readonly connectivity: FakeConnectivityService;
  /**
   * `status` is what the next check will measure; `tags` gathers the tag of each check, undefined
   * when none was given.
   */
  readonly speedTest: { status: NetworkStatus; tags: (string | undefined)[] };
}

/** The collaborators every tab page reaches besides its use cases, as doubles the test can read. */
export function mainTabFakes(): MainTabFakes & { providers: (Provider | EnvironmentProviders)[] } {
  const dialogs = new RecordingDialogs();
  const navigation = new FakeNavigation();
  const connectivity = new FakeConnectivityService();
  const speedTest = { status: NetworkStatus.fast, tags: [] as (string | undefined)[] };
  return {
    dialogs,
    navigation,
    connectivity,
    speedTest,
    providers: [
      provideIonicAngular({}),
      provideFakeConnectivity(connectivity),
      { provide: DialogService, useValue: dialogs },
      { provide: NavigationService, useValue: navigation },
      { provide: NetworkImages, useValue: { load: async (url: string) => url } },
      {
        provide: SlowConnectionCheck,
        // Like the speed test, it publishes what it measured as the current status.
        useFactory: () => {
          // `inject` works only while the factory runs, so the streams are fetched here and not
          // inside the async method.
          const streams = inject(AppStreams);
          return {
            checkVerySlowInternetConnectionAndUpdateNetworkStatus: async (tag?: string) => {
              speedTest.tags.push(tag);
              // Published before the promise resolves, so a page awaiting the result already finds
              // the new status in the streams.
              streams.currentNetworkStatus = speedTest.status;
              return speedTest.status;
            },
            informUsersWhenOffline: async () => undefined,
            stopInformingUsersWhenOffline: () => undefined,
          };
        },
      },
    ],
  };
}
