import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppStreams } from '@core/streams/app-streams';
import { Argb, cssColour } from '@presentation/theme/td-colours';
import { isTablet } from '@presentation/theme/screen-size';
import { GlobalState } from '@core/state/global-state';
import { NetworkStatus } from '@core/state/network-status';
import { TDTextButton } from '../buttons/td-text-button';
import { TDCoreIcon } from '../icon/td-core-icon';
import { TDScaffoldViewModel } from './td-scaffold-view-model';

export type NetworkBannerContent = 'hidden' | 'spinner' | 'text';

export interface NetworkBannerInputs {
  readonly hideBanners: boolean;
  readonly status: NetworkStatus | undefined;
  readonly workOfflineEnabled: boolean;
  readonly isNetworkStatusLoading: boolean;
}

/** The grey strip shows only while offline and not working offline; a spinner until a status came. */
export function networkBannerContent(inputs: NetworkBannerInputs): NetworkBannerContent {
  if (inputs.hideBanners || inputs.status !== NetworkStatus.offline || inputs.workOfflineEnabled) {
    return 'hidden';
  }
  return inputs.isNetworkStatusLoading ? 'spinner' : 'text';
}

/** The message of the global banner, or nothing when it is not shown. */
export function globalBannerMessage(
  hideBanners: boolean,
  state: GlobalState | undefined,
): string | undefined {
  if (hideBanners || state?.message === undefined) return undefined;
  return state.message;
}

export const workingOfflineMessage = 'You are working offline.';

export type FloatingActionButtonLocation = 'end' | 'centerDocked';

/**
 * The frame of every page: the app bar with the page's actions, "Submit", the profile button and the
 * settings gear, the network-status and global-state banners, and the floating action button.
 * Pages project their leading button with `scaffoldLeading`, their actions with `scaffoldTrailing`,
 * their floating button with `scaffoldFab`, and their content as the rest.
 */
@Component({
  selector: 'td-scaffold-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonBackButton,
    IonButtons,
    IonContent,
    IonFab,
    IonHeader,
    IonSpinner,
    IonTitle,
    IonToolbar,
    TDCoreIcon,
    TDTextButton,
  ],
  providers: [TDScaffoldViewModel],
  host: { class: 'ion-page', '[class.keeps-height-under-keyboard]': 'resizeToAvoidBottomInset() === false' },
  templateUrl: './td-scaffold-view.html',
  styleUrl: './td-scaffold-view.scss',
})
export class TDScaffoldView implements OnInit {
  readonly title = input<string | undefined>(undefined);
  readonly showAppBar = input(true);
  /** The page projects a leading button, in place of the toolkit's back button. */
  readonly leading = input(false);
  readonly showSubmitButton = input(false);
  readonly onSubmit = input<(() => unknown) | undefined>(undefined);
  readonly isSubmitting = input<boolean | undefined>(undefined);
  readonly canSubmit = input<boolean | undefined>(undefined);
  readonly showProfileButton = input(false);
  readonly showSettingsButton = input(false);
  readonly hideBanners = input(false);
  readonly floatingActionButtonLocation = input<FloatingActionButtonLocation>('end');
  readonly backgroundColour = input<Argb | undefined>(undefined);
  /** The page's root marked `scaffoldFill` is at least as tall as the space below the bar (a footer at the bottom). */
  readonly fillsHeight = input(false);
  /** False: the body keeps its height under the on-screen keyboard; absent or true, the toolkit's way. */
  readonly resizeToAvoidBottomInset = input<boolean | undefined>(undefined);

  protected readonly viewModel = inject(TDScaffoldViewModel);
  protected readonly iconSize = isTablet() ? 26 : 24;
  private readonly streams = inject(AppStreams);
  private readonly networkStatus = signal<NetworkStatus | undefined>(this.streams.currentNetworkStatus);
  private readonly bannerState = signal<GlobalState | undefined>(this.streams.currentGlobalState);

  protected readonly submitDisabled = computed(
    () => this.onSubmit() === undefined || this.canSubmit() === false,
  );
  protected readonly networkBanner = computed(() =>
    networkBannerContent({
      hideBanners: this.hideBanners(),
      status: this.networkStatus(),
      workOfflineEnabled: this.viewModel.workOfflineEnabled(),
      isNetworkStatusLoading: this.viewModel.isNetworkStatusLoading(),
    }),
  );
  protected readonly globalMessage = computed(() => {
    // Read so the page redraws with each change of activity the view model passes on.
    this.viewModel.globalState();
    return globalBannerMessage(this.hideBanners(), this.bannerState());
  });
  protected readonly progressPercent = computed(() => {
    const progress = this.bannerState()?.progress ?? 0;
    return Math.min(1, Math.max(0, progress)) * 100;
  });
  protected readonly background = computed(() => {
    const colour = this.backgroundColour();
    return colour === undefined ? null : cssColour(colour);
  });

  constructor() {
    const subscriptions = [
      this.streams.networkStatusStream.stream.subscribe((status) => this.networkStatus.set(status)),
      this.streams.globalStateStream.stream.subscribe((state) => this.bannerState.set(state)),
    ];
    inject(DestroyRef).onDestroy(() => {
      for (const subscription of subscriptions) subscription.unsubscribe();
      this.viewModel.dispose();
    });
  }

  ngOnInit(): void {
    void this.viewModel.onViewModelReady();
  }

  protected onGlobalBannerTapped(): void {
    if (this.globalMessage() === workingOfflineMessage)
      void this.viewModel.onYouAreWorkingOfflineMessageTapped();
  }

  protected onNetworkBannerTapped(): void {
    void this.viewModel.onYouAreOfflineMessageTapped();
  }

  protected onProfileTapped(): void {
    if (this.viewModel.isProfileButtonEnabled()) void this.viewModel.onProfileButtonTapped();
  }
}
