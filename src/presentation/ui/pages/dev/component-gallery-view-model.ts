/*
 * Holds the sample data of the component gallery and the actions that put shared components into a
 * chosen state. Local switches change signals or a subject on this object, while the banner
 * actions add values to the app-wide streams, so their effect is not confined to the gallery.
 * Dialog actions wait for the dialog to finish and then write a short line to lastAnswer, where
 * the result can be read.
 */
import { inject, Injectable, Injector, signal } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { DialogService } from '@core/dialogs/dialog-service';
import { DialogType } from '@core/dialogs/dialog-type';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { AppStreams } from '@core/streams/app-streams';
import { FileModel } from '@data/local/models/file-model';
import { OrganisationPostModel } from '@data/local/models/organisation-post-model';
import { CachingSection } from '@core/state/caching-section';
import { GlobalState } from '@core/state/global-state';
import { NetworkStatus } from '@core/state/network-status';
import { GeneralDialogData } from '@presentation/ui/components/dialogs/general/general-dialog-data';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';
import { displaySignatureModal } from '../profile/inductions/signature/display-signature-modal';

/** The gallery's sample states and the switches that publish banner states. */
@Injectable()
export class ComponentGalleryViewModel extends DialogServiceMixin(BaseViewModel) {
  private readonly streams = inject(AppStreams);
  private readonly dialogs = inject(DialogService);
  /**
   * Handed to displaySignatureModal, which is a plain function and takes the injector as an
   * argument.
   */
  private readonly injector = inject(Injector);

  /**
   * A BehaviorSubject keeps its latest value readable, which toggleRefreshing needs in order to
   * flip it.
   */
  readonly refreshing = new BehaviorSubject(false);
  /**
   * Holds one name at a time, so marking a second submenu busy replaces the first.
   */
  readonly busySubmenu = signal<string | undefined>(undefined);
  readonly lastAnswer = signal('');
  readonly searchText = signal('');
  readonly taps = signal(0);
  /** The page's own app-bar actions, which can be taken away to see the title centred between fewer. */
  readonly pageActions = signal(true);
  /**
   * Covers a title alone, an image alone and both together, including an image path meant not to
   * resolve.
   */
  readonly posts = [
    new OrganisationPostModel({ id: 1, title: 'Site closed for maintenance on Friday' }),
    new OrganisationPostModel({ id: 2, image: new FileModel({ url: '' }) }),
    new OrganisationPostModel({
      id: 3,
      title: 'New first aid kits',
      image: new FileModel({ url: '/no-such-image.png' }),
    }),
    new OrganisationPostModel({ id: 4, title: 'Fourth post' }),
  ];
  /**
   * The first two entries mark themselves busy and 'Hazard' clears the mark: 'Action' followed by
   * 'Hazard' ends with undefined.
   */
  readonly submenus = new Map<string, () => void>([
    ['Action', () => this.busySubmenu.set('Action')],
    ['Chemical', () => this.busySubmenu.set('Chemical')],
    ['Hazard', () => this.busySubmenu.set(undefined)],
  ]);

  readonly tap = () => this.taps.update((n) => n + 1);
  /**
   * Counts the tap at once, then stays pending for 500 ms, so a component that awaits its callback
   * has time to show a busy state.
   */
  readonly slowTap = async () => {
    this.taps.update((n) => n + 1);
    await new Promise((resolve) => setTimeout(resolve, 500));
  };

  // Banner states
  publishNetworkStatus(name: 'offline' | 'fast'): void {
    // Adds to the shared stream; the state stays published until another one is added.
    this.streams.networkStatusStream.add(name === 'offline' ? NetworkStatus.offline : NetworkStatus.fast);
  }

  publishCaching(): void {
    this.streams.globalStateStream.add(
      GlobalState.caching('Downloading equipment list...', CachingSection.equipment, 0.4),
    );
  }

  publishWorkingOffline(): void {
    this.streams.globalStateStream.add(GlobalState.offline());
  }

  clearGlobalState(): void {
    // A GlobalState built without arguments replaces the caching or offline one published before.
    this.streams.globalStateStream.add(new GlobalState());
  }

  togglePageActions(): void {
    this.pageActions.update((shown) => !shown);
  }

  toggleRefreshing(): void {
    // Flips whatever the subject holds now, so two calls in a row end where they began.
    this.refreshing.next(!this.refreshing.value);
  }

  // Dialogs
  async showStopDialog(): Promise<void> {
    const response = await this.dialogs.showCustomDialog(DialogType.stopThinkFirst, {
      title: 'You must STOP the task and speak with your Manager.',
      mainButtonTitle: 'Finish',
      secondaryButtonTitle: 'Back',
    });
    // `??` replaces only null and undefined, so a refusal reads "stop: false" and a missing
    // response or answer reads "stop: none".
    this.lastAnswer.set(`stop: ${response?.confirmed ?? 'none'}`);
  }

  async showGeneralDialog(): Promise<void> {
    const response = await this.dialogs.showCustomDialog(DialogType.general, {
      data: new GeneralDialogData(),
    });
    // The prefix tells which dialog answered last, as the four dialogs and the modal share this
    // one signal.
    this.lastAnswer.set(`general: ${response?.confirmed ?? 'none'}`);
  }

  async showErrorDialog(): Promise<void> {
    const response = await this.showMessageDialog({ title: 'Error', description: 'Something went wrong.' });
    // showMessageDialog comes from the mixin, whereas the two custom dialogs above go through the
    // injected service directly.
    this.lastAnswer.set(`message: ${response?.confirmed ?? 'none'}`);
  }

  async showRestartDialog(): Promise<void> {
    const response = await this.showConfirmationDialog({
      title: 'Restart',
      description: "Are you sure you'd like to restart the questionnaire?",
      confirmationTitle: 'Restart',
    });
    this.lastAnswer.set(`confirmation: ${response?.confirmed ?? 'none'}`);
  }

  /** A signed record's signatures; the manager's address is missing, so its image fails. */
  async showSignatureModal(): Promise<void> {
    // Both files are undefined, so the URLs are the only image sources given.
    await displaySignatureModal(this.injector, {
      isOnline: true,
      employeeSignatureUrl: '/api/v1/demo-files/site-map.png',
      employeeSignatureFile: undefined,
      managerSignatureUrl: '/api/v1/induction-files/missing.png',
      managerSignatureFile: undefined,
      date: '06/05/2024',
    });
    // The modal's result is not read, so the text records just that the wait ended.
    this.lastAnswer.set('signature modal: closed');
  }
}
