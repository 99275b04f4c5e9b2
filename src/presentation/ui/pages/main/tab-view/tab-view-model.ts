import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { PlatformBackButton } from '@core/device/platform-back-button';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { AppStreams } from '@core/streams/app-streams';
import { UserModel } from '@data/local/models/user-model';
import { UserMode } from '@domain/models/user-mode';
import { SyncUseCase } from '@domain/use-cases/sync/sync-use-case';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';

/** One tab of the shell: its label, the route segment of its first page and its icons. */
export interface TabItem {
  readonly title: string;
  readonly tab: string;
  readonly icon: string;
  readonly iconSelected: string;
}

export const activityTab: TabItem = {
  title: 'Activity',
  tab: 'activity-view',
  icon: 'newspaper-outline',
  iconSelected: 'newspaper',
};
export const registersTab: TabItem = {
  title: 'Registers',
  tab: 'registers-view',
  icon: 'clipboard-outline',
  iconSelected: 'clipboard',
};
export const thinkFirstTab: TabItem = {
  title: 'Think First',
  tab: 'think-first-view',
  icon: 'bulb-outline',
  iconSelected: 'bulb',
};
export const documentsTab: TabItem = {
  title: 'Documents',
  tab: 'documents-view',
  icon: 'document-outline',
  iconSelected: 'document',
};
export const emergencyTab: TabItem = {
  title: 'Emergency',
  tab: 'emergency-menu-view',
  icon: 'warning-outline',
  iconSelected: 'warning',
};

/** HR-only users see no WHS tab; everyone else, a user without details included, sees all five. */
export function tabsFor(user: UserModel): readonly TabItem[] {
  if (user.basicDetails?.mode === UserMode.hrOnly) return [activityTab, registersTab, documentsTab];
  return [activityTab, registersTab, thinkFirstTab, documentsTab, emergencyTab];
}

/** What the bar of the view does for its view model. */
export interface TabController {
  select(tab: string): Promise<unknown>;
}

/** What a press of the platform's back button does in the shell. */
export type TabBackAction = 'popPage' | 'previousTab' | 'exitApp';

/**
 * The tab shell's state: the user's tabs, the selected one and the order tabs were selected in, and
 * the loading overlay any page inside the shell raises. Its ready hook follows the overlay and
 * tab-request streams, asks for the update alert and (re)starts the synchronisation listeners.
 */
@Injectable()
export class TabViewModel extends DialogServiceMixin(BaseViewModel) {
  readonly showLoadingOverlay = signal(false);
  readonly currentIndex = signal(0);
  loggedInUser!: UserModel;
  tabs: readonly TabItem[] = [];
  tabController: TabController | undefined;

  private readonly streams = inject(AppStreams);
  private readonly syncUseCase = inject(SyncUseCase);
  private readonly backButton = inject(PlatformBackButton);
  private readonly destroyRef = inject(DestroyRef);
  /** Indexes in the order they were selected, the current one last. */
  private readonly history: number[] = [0];

  /** Called once with the route's user; the tabs never change afterwards. */
  setUser(user: UserModel): void {
    if (this.tabs.length > 0) throw new Error('The tabs of a shell are set once');
    this.loggedInUser = user;
    this.tabs = tabsFor(user);
  }

  // Lifecycle
  async onViewModelReady(initialIndex?: number): Promise<void> {
    if (initialIndex !== undefined && this.isTabIndex(initialIndex)) this.setIndex(initialIndex);
    const subscriptions = [
      this.streams.showTabViewLoadingOverlay.stream.subscribe((show) => this.showLoadingOverlay.set(show)),
      this.streams.requestNewTabShownStream.stream.subscribe((index) => {
        if (this.isTabIndex(index)) this.setIndex(index);
      }),
    ];
    this.destroyRef.onDestroy(() => subscriptions.forEach((subscription) => subscription.unsubscribe()));
    // The version service shows the alert only where it runs and an update is due.
    if (!this.streams.requestShowUpdateAlertStream.isClosed)
      this.streams.requestShowUpdateAlertStream.add(true);
    await this.syncUseCase.syncWhenBackOnline();
    await this.syncUseCase.syncWhenResumed();
    await this.backButton.takeOver();
  }

  // Tabs
  /** Selects a tab from code (a request, the initial index, the back button). */
  setIndex(index: number): void {
    if (!this.isTabIndex(index)) return;
    this.onTabShown(index);
    void this.tabController?.select(this.tabs[index].tab);
  }

  /** The bar reports the tab it now shows. */
  onTabShown(index: number): void {
    if (!this.isTabIndex(index)) return;
    this.currentIndex.set(index);
    if (this.history.at(-1) !== index) this.history.push(index);
  }

  indexOfTab(tab: string): number {
    return this.tabs.findIndex((item) => item.tab === tab);
  }

  // Back button
  /**
   * A press pops the page on top (covering the shell, or inside the current tab), else goes back to
   * the tab selected before, else leaves the app.
   */
  backActionFor(canPopPage: boolean): TabBackAction {
    if (canPopPage) return 'popPage';
    return this.history.length > 1 ? 'previousTab' : 'exitApp';
  }

  async onBackButton(canPopPage: boolean): Promise<TabBackAction> {
    const action = this.backActionFor(canPopPage);
    if (action === 'previousTab') {
      this.history.pop();
      const previous = this.history.at(-1) ?? 0;
      this.currentIndex.set(previous);
      await this.tabController?.select(this.tabs[previous].tab);
    } else if (action === 'exitApp') {
      await this.backButton.exitApp();
    }
    return action;
  }

  private isTabIndex(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.tabs.length;
  }
}
