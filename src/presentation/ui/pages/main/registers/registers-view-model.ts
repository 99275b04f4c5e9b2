/*
 * Holds the state behind the Registers tab and opens a register from it. On creation it loads the
 * user from the device and turns the role and mode into rows, with the page busy until that ends.
 * A tap then passes a guard, marks its row busy, makes the register's strategies, reads the first
 * page, and pushes the list with that page as its start. One map of row name to busy flag is the
 * shared state: the openers and the busy row are both computed from it.
 */
import {
  computed,
  DestroyRef,
  inject,
  Injectable,
  Injector,
  runInInjectionContext,
  signal,
} from '@angular/core';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { getUserId } from '@core/get-user-id';
import { DataSourceSelectorMixin } from '@core/mixins/data-source-selector-mixin';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { ErrorHandlingMixin } from '@core/mixins/error-handling-mixin';
import { DataSource } from '@core/state/data-source';
import { PagingInformation } from '@core/state/paging-information';
import { RegisterItem } from '@data/local/models/registers/register-item/register-item';
import { UserModel } from '@data/local/models/user-model';
import { AnyRegisterRepoStrategy, RegisterItemsPage } from '@domain/repositories/register-repo-strategy';
import {
  RegisterKey,
  RegisterRepoStrategyFactory,
} from '@domain/repositories/register-repo-strategy-factory';
import { GetRegisterItemsUseCase } from '@domain/use-cases/registers/get-register-items-use-case';
import { SaveRegisterItemsUseCase } from '@domain/use-cases/registers/save-register-items-use-case';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import {
  registerListTemplateViewPath,
  TDRegisterListTemplateViewArguments,
} from '@presentation/ui/page-templates/registers/register-list/td-register-list-template-view-arguments';
import { registerRenderingStrategies } from '@presentation/ui/page-templates/registers/strategy/register-rendering-strategies';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';
import { canAddToRegister, registerKeysByName, visibleRegisterNames } from './visible-registers';

/**
 * The Registers tab: the registers the user's role and mode allow, one row busy at a time. Opening
 * one reads its first page, stores a page from the server, and pushes its list inside the tab.
 */
@Injectable()
export class RegistersViewModel extends DataSourceSelectorMixin(
  ErrorHandlingMixin(DialogServiceMixin(ConnectivityServiceMixin(BaseViewModel))),
) {
  /**
   * Kept for the rendering strategies, which are made after an await, when the injection context
   * of the constructor is gone.
   */
  private readonly injector = inject(Injector);
  private readonly strategies = inject(RegisterRepoStrategyFactory);
  private readonly getRegisterItemsUseCase = inject(GetRegisterItemsUseCase);
  private readonly saveRegisterItemsUseCase = inject(SaveRegisterItemsUseCase);
  private readonly getUserUseCase = inject(GetUserUseCase);
  /**
   * Turns false on destroy, so a read that ends after the tab is gone does not push a list.
   */
  private mounted = true;

  /** Row name to busy flag, in display order. */
  readonly visibleRegisters = signal<ReadonlyMap<string, boolean>>(
    new Map([
      ['Chemical', false],
      ['Hazard', false],
      ['Pre-start', false],
    ]),
  );
  /**
   * Stays undefined when there is no user id or the read fails. The rows then fall back to all
   * eleven, but a tap pushes nothing, because the list's arguments need a user.
   */
  user: UserModel | undefined;

  /**
   * Gives the first busy row in display order; the guard in openRegister keeps a second row from
   * becoming busy.
   */
  readonly busySubmenu = computed(() => {
    for (const [name, busy] of this.visibleRegisters()) if (busy) return name;
    return undefined;
  });

  /** Each row's opener; a tap while another row is busy does nothing. */
  readonly submenus = computed(() => {
    // Built again on each change of the map, busy flags included, so an opener should not be
    // compared by identity.
    const openers = new Map<string, () => void>();
    for (const name of this.visibleRegisters().keys()) {
      openers.set(name, () => void this.openRegister(name));
    }
    return openers;
  });

  /** The one load, started when the view model is created; busy until it ends. */
  readonly initialised: Promise<void>;

  /**
   * Busy is set before the load starts, so a tap cannot slip in ahead of it. The finally clears it
   * after a rejected load too, while the rejection still reaches whoever awaits initialised.
   */
  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => (this.mounted = false));
    this.setBusy(true);
    this.initialised = this.initialise().finally(() => this.setBusy(false));
  }

  /**
   * Replaces the three starting rows in one step. Setting every flag to false loses nothing, as no
   * row can become busy while the page itself is busy.
   */
  private async initialise(): Promise<void> {
    this.user = await this.loadUser();
    this.visibleRegisters.set(new Map(visibleRegisterNames(this.user).map((name) => [name, false])));
  }

  /** A row's action; nothing while the page loads or another row is busy. */
  async openRegister(name: string): Promise<void> {
    // No await stands between this check and marking the row busy, so of two quick taps the second
    // already finds the first row busy.
    if (this.isBusy() || this.busySubmenu() !== undefined) return;
    // A name without a key is ignored without a message.
    const key = registerKeysByName.get(name);
    if (key !== undefined) await this.navigateToRegister(key, name);
  }

  // Loaders
  private async loadUser(): Promise<UserModel | undefined> {
    // Without an id there is nobody to look up, and this is not reported as an error.
    const id = await getUserId();
    if (id === undefined) return undefined;
    // Reads the device copy, so the rows do not depend on a connection.
    const user = await this.getUserUseCase.invoke(id, { dataSource: DataSource.local });
    if (user.isSuccess) return user.success;
    await this.handleErrors(user);
    return undefined;
  }

  private async navigateToRegister(key: RegisterKey, name: string): Promise<void> {
    // Must come before the first await, or a second tap could pass the guard in openRegister.
    this.setBusySubmenu(true, name);
    // The list's code loads while its items are read.
    void this.navigationService.prepare(registerListTemplateViewPath);
    let strategy: AnyRegisterRepoStrategy;
    try {
      strategy = (await this.strategies.create(key)) as unknown as AnyRegisterRepoStrategy;
    } catch (error) {
      // If the flag stayed set here, the guard would refuse every row from then on.
      this.setBusySubmenu(false, name);
      throw error;
    }
    // Supplies the injection context again, so that a factory may call inject although this runs
    // after an await.
    const renderingStrategy = runInInjectionContext(this.injector, () =>
      registerRenderingStrategies[key](this.navigationService),
    );
    const page = await this.loadRegisterItems(name, strategy);
    const user = this.user;
    // A missing page has already been reported by the loader, so all three cases end quietly here.
    if (page === undefined || !this.mounted || user === undefined) return;
    // The items and the paging are passed as shallow copies, so a list that appends items or moves
    // its paging does not alter the page returned by the read.
    await this.navigationService.push(registerListTemplateViewPath, {
      inTab: true,
      arguments: new TDRegisterListTemplateViewArguments({
        title: `${name} Register`,
        user,
        canAddItems: canAddToRegister(key, user),
        itemType: strategy.itemType,
        renderingStrategy,
        strategy,
        initialItems: [...page.items],
        upstreamPaging: new PagingInformation({ ...page.pagingInformation }),
      }),
    });
  }

  /**
   * Returns the first page, or undefined once a failed read has been reported. Online, for
   * example, page 1 with up to 100 items comes from the server and is stored before it is
   * returned; from the device the same request skips the store.
   */
  private async loadRegisterItems(
    name: string,
    strategy: AnyRegisterRepoStrategy,
  ): Promise<RegisterItemsPage<RegisterItem> | undefined> {
    this.setBusySubmenu(true, name);
    // The read goes to the device while working offline too; only a page from the server is stored.
    const dataSource = await this.selectDataSource(await this.isOnline());
    // Page 1 and 100 per page are the request; the total of 0 and last page of 1 are starting
    // values, and the list gets its paging from the answer.
    const page = await this.getRegisterItemsUseCase.invoke(
      dataSource,
      new PagingInformation({ page: 1, perPage: 100, total: 0, lastPage: 1 }),
      strategy,
    );
    // The row is freed before the error is handled, so it does not stay busy during that.
    if (page.isFailure) {
      this.setBusySubmenu(false, name);
      await this.handleErrors(page);
      return undefined;
    }
    // The row stays busy until the save has ended. A failed save is reported, yet the page is
    // still returned and the list opens with it.
    if (dataSource === DataSource.remote) {
      const saved = await this.saveRegisterItemsUseCase.invoke(page.success.items, strategy);
      this.setBusySubmenu(false, name);
      if (saved.isFailure) await this.handleErrors(saved);
      return page.success;
    }
    this.setBusySubmenu(false, name);
    return page.success;
  }

  // Busy state
  private setBusySubmenu(busy: boolean, name: string): void {
    // A signal compares by identity, so changing the old map in place would notify nobody. Setting
    // a name that is already there keeps its position, which preserves the display order.
    this.visibleRegisters.update((rows) => new Map(rows).set(name, busy));
  }
}
