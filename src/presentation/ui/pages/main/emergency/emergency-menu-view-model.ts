/*
 * Loads the emergency contacts, shows and stores them, dials them, and opens the files behind two
 * document rows. There are two separate busy states: `setBusy` covers the whole tab, with the
 * refresh icon and the shell's overlay, while `busySubmenus` marks the one row whose files are
 * being fetched. `onViewModelReady` must be called once; it loads first and then follows the
 * global caching states until the tab is destroyed. A tap on a row leads to one of three ends: an
 * opened file, a pushed list or a message.
 */
import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject } from 'rxjs';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { PhoneDialler } from '@core/device/phone-dialler';
import { getUserId } from '@core/get-user-id';
import { DataSourceSelectorMixin } from '@core/mixins/data-source-selector-mixin';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { ErrorHandlingMixin } from '@core/mixins/error-handling-mixin';
import { CachingSection } from '@core/state/caching-section';
import { DataSource } from '@core/state/data-source';
import { GlobalState } from '@core/state/global-state';
import { AppStreams } from '@core/streams/app-streams';
import { EmergencyContactModel } from '@data/local/models/emergency-contact-model';
import { UserModel } from '@data/local/models/user-model';
import { FileCategory } from '@domain/models/file-category';
import { GetFilesUseCase } from '@domain/use-cases/files/get-files-use-case';
import { GetEmergencyContactsUseCase } from '@domain/use-cases/reference-lists/get-emergency-contacts-use-case';
import { SaveEmergencyContactsUseCase } from '@domain/use-cases/reference-lists/save-emergency-contacts-use-case';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';
import { distinctGlobalStates } from '@presentation/ui/view-models/distinct-global-state';
import { CategoryFiles, singleOpenableFile } from '../documents/category-files';
import { telUrlOf } from './tel-url';

/** The document rows of the tab, in order. */
export const emergencySubmenus: readonly (readonly [string, FileCategory])[] = [
  ['Evacuation Diagrams', FileCategory.evp],
  ['Emergency Management Plans', FileCategory.emp],
];

const noUserIdText = 'Could not retrieve your user ID.\n\nPlease log out and try again.';

/**
 * The Emergency tab: "Call 000", the emergency documents and the contacts, each one tap from the
 * dialler. It reads the device's copies offline or while working offline.
 */
@Injectable()
export class EmergencyMenuViewModel extends DataSourceSelectorMixin(
  ErrorHandlingMixin(DialogServiceMixin(ConnectivityServiceMixin(BaseViewModel))),
) {
  private readonly streams = inject(AppStreams);
  private readonly destroyRef = inject(DestroyRef);
  private readonly getEmergencyContactsUseCase = inject(GetEmergencyContactsUseCase);
  private readonly saveEmergencyContactsUseCase = inject(SaveEmergencyContactsUseCase);
  private readonly getUserUseCase = inject(GetUserUseCase);
  private readonly getFilesUseCase = inject(GetFilesUseCase);
  private readonly categoryFiles = inject(CategoryFiles);
  private readonly phoneDialler = inject(PhoneDialler);
  /**
   * Turned off on destroy and looked at after the awaits of a row's action, which may outlive the
   * tab.
   */
  private mounted = true;
  /**
   * True from the first emergency caching state until the next state of another kind.
   */
  private inEmergencyCaching = false;

  readonly contacts = signal<readonly EmergencyContactModel[]>([]);
  readonly busySubmenus = signal<ReadonlyMap<string, boolean>>(
    new Map(emergencySubmenus.map(([title]) => [title, false])),
  );
  /** Turns the app bar's refresh icon while the tab is busy. */
  readonly refreshStream = new Subject<boolean>();

  /**
   * Title of the first busy row, or undefined when all are idle.
   */
  readonly busySubmenu = computed(() => {
    for (const [title, busy] of this.busySubmenus()) if (busy) return title;
    return undefined;
  });

  readonly submenus = computed(() => {
    // The value is captured by the row actions, and the map is built anew when it changes. Take an
    // action from a fresh `submenus()`: one kept from an idle moment does not notice that a row
    // has become busy.
    const busy = this.busySubmenu() !== undefined;
    return new Map(
      emergencySubmenus.map(([title, category]) => [
        title,
        () => {
          if (!busy) void this.navigateToFilesListByCategory(category, title);
        },
      ]),
    );
  });

  constructor() {
    super();
    this.destroyRef.onDestroy(() => {
      this.mounted = false;
      // A tab that goes while busy must not leave the shell covered.
      if (this.isBusy() && !this.streams.showTabViewLoadingOverlay.isClosed)
        this.streams.showTabViewLoadingOverlay.add(false);
      this.refreshStream.complete();
    });
  }

  async onViewModelReady(): Promise<void> {
    // After this await there is no injection context left, which is why `takeUntilDestroyed` is
    // handed the `DestroyRef`.
    await this.refresh();
    // Ends with the tab, also when it went during the first load.
    distinctGlobalStates(this.streams)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((state) => this.onGlobalState(state));
  }

  /** The refresh icon's action, and the first load. */
  readonly refresh = async (): Promise<void> => {
    // An arrow field, since the template passes `refresh` on as a value and `this` must still be
    // the view model.
    this.setBusy(true);
    await this.loadEmergencyContacts();
    this.setBusy(false);
  };

  // Only the tab's own caching phase raises the overlay, and only its end lowers it again.
  private onGlobalState(state: GlobalState): void {
    // For example, the states users, emergency, file, none give: nothing, busy, idle, nothing. The
    // flag is already down when the last one arrives.
    if (state.cachingSection === CachingSection.emergency) {
      this.inEmergencyCaching = true;
      this.setBusy(true);
    } else if (this.inEmergencyCaching) {
      this.inEmergencyCaching = false;
      this.setBusy(false);
    }
  }

  // Loaders
  async loadEmergencyContacts(): Promise<void> {
    const contacts = await this.getEmergencyContactsUseCase.invoke();
    if (contacts.isFailure) {
      // Lowered before the dialog is awaited, so the overlay does not stay up for as long as that
      // call takes; `refresh` lowers it once more afterwards. The contacts already on screen are
      // kept.
      this.setBusy(false);
      await this.showMessageDialog({ error: contacts.failure });
      return;
    }
    // Shown before they are stored, so a failure to store still leaves the new contacts on the
    // tab.
    this.contacts.set(contacts.success);
    const saved = await this.saveEmergencyContactsUseCase.invoke(contacts.success);
    if (saved.isFailure) {
      this.setBusy(false);
      await this.showMessageDialog({ error: saved.failure });
    }
  }

  private async loadLoggedInUser(userId: number): Promise<UserModel | undefined> {
    const user = await this.getUserUseCase.invoke(userId, { dataSource: DataSource.local });
    if (user.isSuccess) return user.success;
    // The error is reported here; callers just stop on undefined.
    await this.handleErrors(user);
    return undefined;
  }

  async makePhoneCall(phone: string | undefined): Promise<void> {
    const url = telUrlOf(phone);
    // A blank number gives no address, so the dialler is not asked and the message below follows,
    // as it does for an address the dialler refuses.
    if (url !== undefined && (await this.phoneDialler.canCall(url))) {
      await this.phoneDialler.call(url);
      return;
    }
    await this.showMessageDialog({
      title: 'Could not place call',
      description: 'Please check that the number is correct and try again.',
    });
  }

  // Busy state
  override setBusy(busy: boolean): void {
    // All changes of the tab's busy state pass through this override, which keeps the base state,
    // the refresh icon and the overlay in step.
    super.setBusy(busy);
    if (!this.refreshStream.closed) this.refreshStream.next(busy);
    if (!this.streams.showTabViewLoadingOverlay.isClosed) this.streams.showTabViewLoadingOverlay.add(busy);
  }

  private setBusySubmenu(busy: boolean, title: string): void {
    // Copied because a signal compares by reference: setting the entry in the old map would notify
    // nobody. An existing key keeps its place in the copy.
    this.busySubmenus.update((rows) => new Map(rows).set(title, busy));
  }

  // Navigation
  private async navigateToFilesListByCategory(category: FileCategory, title: string): Promise<void> {
    // Set before the first await, so a second tap finds the rows locked.
    this.setBusySubmenu(true, title);
    const userId = await getUserId();
    if (userId === undefined) {
      this.setBusySubmenu(false, title);
      await this.showMessageDialog({ title: 'Error', description: noUserIdText });
      return;
    }
    const dataSource = await this.selectDataSource(await this.isOnline());
    // The first argument is true only when the remote source was selected.
    const files = await this.getFilesUseCase.invoke(dataSource === DataSource.remote, category, userId);
    // The row is free again as soon as the files are read, also when that failed; opening and
    // navigating happen without the busy mark.
    this.setBusySubmenu(false, title);
    if (files.isFailure) {
      await this.handleErrors(files);
      return;
    }
    // Undefined for no file, for several, and for a single one that cannot be opened directly;
    // these go on to the list.
    const single = singleOpenableFile(files.success);
    if (single !== undefined) {
      // Answers with the text of the failure, or undefined when the file was opened.
      const failure = await this.categoryFiles.open(single, userId);
      if (failure !== undefined) await this.showMessageDialog({ title: 'Error', description: failure });
      return;
    }
    const user = await this.loadLoggedInUser(userId);
    if (user === undefined) return;
    const lastRefreshed = await this.categoryFiles.lastRefreshed(category, this.mounted);
    // The tab may have gone during the awaits above; it must not push a page then.
    if (!this.mounted) return;
    await this.categoryFiles.pushList(this.navigationService, user, category, files.success, lastRefreshed);
  }
}
