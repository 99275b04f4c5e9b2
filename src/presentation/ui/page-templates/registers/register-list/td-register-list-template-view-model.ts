import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { Subject, Subscription } from 'rxjs';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { ErrorHandlingMixin } from '@core/mixins/error-handling-mixin';
import { PagingMixin } from '@core/mixins/paging-mixin';
import { AppStreams } from '@core/streams/app-streams';
import { PrestartRegisterItemModel } from '@data/local/models/registers/prestart/prestart-register-item-model';
import { RegisterItem } from '@data/local/models/registers/register-item/register-item';
import { SiteInspectionRegisterItemModel } from '@data/local/models/registers/site-inspection/site-inspection-register-item-model';
import { UserModel } from '@data/local/models/user-model';
import { CachingSection } from '@core/state/caching-section';
import { DataSource } from '@core/state/data-source';
import { GlobalState } from '@core/state/global-state';
import { PagingInformation } from '@core/state/paging-information';
import { SyncingRegistersSection } from '@core/state/syncing-section';
import { GetRegisterItemsUseCase } from '@domain/use-cases/registers/get-register-items-use-case';
import { SaveRegisterItemsUseCase } from '@domain/use-cases/registers/save-register-items-use-case';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';
import { LoadTickets } from '@presentation/ui/view-models/load-tickets';
import { TabOverlayHold } from '@presentation/ui/view-models/tab-overlay-hold';
import { RegisterPageContext } from '../strategy/register-item-rendering-strategy';
import { TDRegisterListTemplateViewArguments } from './td-register-list-template-view-arguments';
import { appPreferenceKeys, AppPreferences } from '@core/preferences/app-preferences';

export const shouldDisplayHintsKey = appPreferenceKeys.shouldDisplayHints;
export const searchDelayMs = 300;
export const blankEntriesHintText =
  'You might find incomplete entries in the list.\n\nThis occurs when a Register item that had previously been submitted is likely being edited and has not yet been updated.\n\nYou can toggle these hints via\nSettings > Show Hints.';

/** What became of one page load. */
export type PageLoadOutcome = 'shown' | 'failed' | 'superseded';

/** Only the card title is searched: a title starting with the query, or holding it, in any case. */
export function shouldMatch(query: string, title: string): boolean {
  const wanted = query.trim().toLowerCase();
  const text = title.trim().toLowerCase();
  return text.startsWith(wanted) || text.includes(wanted);
}

const isDefaultFirstPage = (paging: PagingInformation) => paging.equals(new PagingInformation());
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One register's list: its loaded items, the title search, paging at the end of the list, pull to
 * refresh, the add flow, and reloads after a synchronisation of this register or the equipment
 * caching. Everything register-specific comes from the two strategies it is opened with.
 */
@Injectable()
export class TDRegisterListTemplateViewModel extends PagingMixin(
  ErrorHandlingMixin(DialogServiceMixin(ConnectivityServiceMixin(BaseViewModel))),
) {
  private readonly getRegisterItemsUseCase = inject(GetRegisterItemsUseCase);
  private readonly preferences = inject(AppPreferences);
  private readonly saveRegisterItemsUseCase = inject(SaveRegisterItemsUseCase);
  private readonly streams = inject(AppStreams);
  private readonly tabOverlay = new TabOverlayHold(this.streams.showTabViewLoadingOverlay);

  private args!: TDRegisterListTemplateViewArguments;
  /** Every loaded item by id, in the order loaded: an item the list holds already keeps its first copy. */
  private registerItems = new Map<number | undefined, RegisterItem>();
  private readonly shownItems = signal<readonly RegisterItem[]>([]);
  /** Busy cards by item id (the items' equality), so a card reloaded while it is busy stays busy. */
  private readonly busyItems = signal<ReadonlySet<number | undefined>>(new Set());
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private subscription: Subscription | undefined;
  private readonly loads = new LoadTickets();
  private wasCachingEquipment = false;
  private wasSyncingRegister = false;
  private disposed = false;

  /** Turns the app bar's refresh icon while the last value is true. */
  readonly refreshingController = new Subject<boolean>();
  readonly filteredRegisterItems = this.shownItems.asReadonly();
  readonly searchQuery = signal<string | undefined>(undefined);
  /** The search field's text, which the reset empties. */
  readonly searchText = signal('');
  /** Grows each time the search field should lose the focus. */
  readonly searchBlurRequests = signal(0);
  readonly isSearchEnabled = signal(true);
  readonly isShownListLoading = signal(false);
  readonly listState = computed(() =>
    this.isShownListLoading() ? 'loading' : this.shownItems().length === 0 ? 'empty' : 'list',
  );

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.dispose());
  }

  get renderingStrategy() {
    return this.args.renderingStrategy;
  }

  // Loaders
  /**
   * Once, when the page is shown: the first page on screen, then the hint once the page has come in
   * (`entered`), so that the dialog's code and its drawing do not hold up the first cards.
   */
  async onViewModelReady(
    args: TDRegisterListTemplateViewArguments,
    entered: Promise<void> = Promise.resolve(),
  ): Promise<void> {
    this.args = args;
    this.subscription = this.streams.globalStateStream.stream.subscribe(
      (state) => void this.onGlobalState(state),
    );
    this.updatePagingInformation(args.upstreamPaging.copyWith());
    for (const item of args.initialItems) this.hold(item);
    this.shownItems.set([...this.registerItems.values()]);
    await entered;
    await this.showBlankEntriesHintDialog();
  }

  /**
   * Loads one page. A first page replaces the list; any other is appended unfiltered. Every loaded
   * item is then stored, whichever source the page came from.
   */
  async refreshRegisterData(paging: PagingInformation): Promise<PageLoadOutcome> {
    const outcome = await this.loadRegisterPage(paging);
    if (outcome === 'shown') await this.storeLoadedItems();
    return outcome;
  }

  /** The read and the list's update, without the store that follows. */
  async loadRegisterPage(paging: PagingInformation): Promise<PageLoadOutcome> {
    const ticket = this.loads.take();
    this.setRegisterItemsBusy(true);
    const dataSource = (await this.isOnline()) ? DataSource.remote : DataSource.local;
    const result = await this.getRegisterItemsUseCase.invoke(dataSource, paging, this.args.strategy);
    // A newer load owns the list and its loading marks now.
    if (!ticket.isCurrent() || this.disposed) return 'superseded';
    this.setRegisterItemsBusy(false);
    // A further page this load overtook raised the paging spinner, and it ends with the latest load.
    this.setIsPaging(false);
    if (result.isFailure) {
      await this.handleErrors(result);
      return 'failed';
    }
    const { items, pagingInformation } = result.success;
    if (isDefaultFirstPage(paging)) {
      this.registerItems = new Map();
      this.shownItems.set([]);
      // A new first page starts the paging afresh, so its further pages load again.
      this.updatePagingInformation();
    }
    this.updatePagingInformation(pagingInformation);
    const shown = new Set(this.shownItems().map((item) => item.id));
    const added = items.filter((item) => this.hold(item) && !shown.has(item.id));
    this.shownItems.update((list) => [...list, ...added]);
    return 'shown';
  }

  private async storeLoadedItems(): Promise<void> {
    const stored = await this.saveRegisterItemsUseCase.invoke(
      [...this.registerItems.values()],
      this.args.strategy,
    );
    if (stored.isFailure) {
      this.setRegisterItemsBusy(false);
      await this.handleErrors(stored);
    }
  }

  /** The end of the list: the next page, unless the last one is shown or a further page is loading. */
  async onScroll(): Promise<void> {
    if (this.isLastPage() || this.isPaging()) return;
    const paging = this.nextPage();
    this.setRegisterItemsBusy(true);
    const outcome = await this.refreshRegisterData(paging);
    // A page that did not load is asked for again at the next end of the list.
    if (outcome === 'failed' && paging === this.pagingInformation() && paging.page > 1) {
      paging.page -= 1;
      this.updatePagingInformation(paging);
    }
    if (outcome === 'superseded') return;
    if (this.isPaging() || this.isShownListLoading()) this.setRegisterItemsBusy(false);
  }

  /** Pull to refresh and the refresh button: the first page again. */
  readonly onRefresh = async (): Promise<void> => {
    await this.refreshRegisterData(new PagingInformation());
  };

  // BusyStateHelpers
  /** On the first page of one the whole list shows its loading state; otherwise the spinner under it. */
  setRegisterItemsBusy(busy: boolean): void {
    if (isDefaultFirstPage(this.pagingInformation())) {
      this.isSearchEnabled.set(!busy);
      if (!this.refreshingController.closed) this.refreshingController.next(busy);
      this.isShownListLoading.set(busy);
    } else {
      this.setIsPaging(busy);
    }
  }

  setIsPaging(paging: boolean): void {
    this.isPaging.set(paging);
  }

  isItemBusy(item: RegisterItem): boolean {
    return this.busyItems().has(item.id);
  }

  // Search
  onSearch(text: string): void {
    clearTimeout(this.searchTimer);
    this.searchText.set(text);
    this.searchQuery.set(text);
    this.searchTimer = setTimeout(() => void this.filterResults(), searchDelayMs);
  }

  async filterResults(): Promise<void> {
    const query = this.searchQuery();
    if (query === undefined || query.trim() === '') {
      await this.onClearInput();
      return;
    }
    const title = (item: RegisterItem) => this.renderingStrategy.title(item);
    this.shownItems.set([...this.registerItems.values()].filter((item) => shouldMatch(query, title(item))));
  }

  async onClearInput(): Promise<void> {
    this.searchText.set('');
    this.isShownListLoading.set(true);
    await sleep(searchDelayMs);
    this.shownItems.set([...this.registerItems.values()]);
    this.isShownListLoading.set(false);
  }

  // Navigation
  async onRegisterItemTapped(item: RegisterItem): Promise<void> {
    if (this.isItemBusy(item)) return;
    this.busyItems.update((busy) => new Set(busy).add(item.id));
    try {
      await this.renderingStrategy.navigateToDetailsView(item);
    } finally {
      this.busyItems.update((busy) => {
        const next = new Set(busy);
        next.delete(item.id);
        return next;
      });
    }
  }

  async navigateToAddView(context: RegisterPageContext, user: UserModel): Promise<void> {
    if (this.isBusy()) return;
    const checklist = this.isChecklistRegister();
    if (checklist) this.setBusy(true);
    try {
      await this.onRegisterItemAdded(await this.renderingStrategy.navigateToAddView(context, user));
    } finally {
      if (checklist) this.setBusy(false);
    }
  }

  private async onRegisterItemAdded(item: RegisterItem | undefined): Promise<void> {
    if (item !== undefined) {
      const rest = [...this.registerItems.values()].filter((held) => held.id !== item.id);
      this.registerItems = new Map([item, ...rest].map((held) => [held.id, held]));
      await this.filterResults();
      return;
    }
    await this.resetSearchAndPaging();
    await this.refreshRegisterData(this.pagingInformation());
  }

  private async resetSearchAndPaging(): Promise<void> {
    this.searchQuery.set(undefined);
    await this.onClearInput();
    this.searchBlurRequests.update((n) => n + 1);
    this.updatePagingInformation();
  }

  private async showBlankEntriesHintDialog(): Promise<void> {
    const value = await this.preferences.get(shouldDisplayHintsKey);
    if (value !== null && value !== 'true') return;
    await this.showMessageDialog({
      title: 'Hint',
      description: blankEntriesHintText,
      mainButtonText: 'Got it',
    });
  }

  // GlobalState
  async onGlobalState(state: GlobalState): Promise<void> {
    const syncing = state.syncingSection;
    if (syncing instanceof SyncingRegistersSection && syncing.modelBeingSynced === this.args.itemType) {
      this.wasSyncingRegister = true;
      this.tabOverlay.show(true);
      this.setBusy(true);
    } else if (this.wasSyncingRegister && syncing === undefined) {
      this.wasSyncingRegister = false;
      await this.reloadFirstPage(() => this.pagingInformation());
    }

    const caching = state.cachingSection;
    this.setRegisterItemsBusy(caching === CachingSection.equipment);
    if (caching === CachingSection.equipment) {
      this.wasCachingEquipment = true;
      this.setBusy(true);
      this.tabOverlay.show(true);
    } else if (this.wasCachingEquipment && caching === undefined) {
      this.wasCachingEquipment = false;
      await this.reloadFirstPage(() => new PagingInformation());
    }
  }

  private async reloadFirstPage(paging: () => PagingInformation): Promise<void> {
    this.setBusy(true);
    this.tabOverlay.show(true);
    await this.resetSearchAndPaging();
    await this.refreshRegisterData(paging());
    this.tabOverlay.show(false);
    this.setBusy(false);
  }

  /** Holds the item unless an item with its id is held already; tells whether it was added. */
  private hold(item: RegisterItem): boolean {
    if (this.registerItems.has(item.id)) return false;
    this.registerItems.set(item.id, item);
    return true;
  }

  private isChecklistRegister(): boolean {
    const type = this.args.strategy.itemType;
    return type === PrestartRegisterItemModel || type === SiteInspectionRegisterItemModel;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    clearTimeout(this.searchTimer);
    this.refreshingController.complete();
    this.subscription?.unsubscribe();
    this.tabOverlay.release();
  }
}
