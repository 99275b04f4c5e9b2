import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { AppStreams } from '@core/streams/app-streams';
import { HazardRegisterItemModel } from '@data/local/models/registers/hazard/hazard-register-item-model';
import { IncidentRegisterItemModel } from '@data/local/models/registers/incident/incident-register-item-model';
import { PrestartRegisterItemModel } from '@data/local/models/registers/prestart/prestart-register-item-model';
import { RegisterItem } from '@data/local/models/registers/register-item/register-item';
import { UserModel } from '@data/local/models/user-model';
import { FetchRegisterItemsFailed, SaveRegisterItemsFailed } from '@domain/errors/register-error';
import { CachingSection } from '@core/state/caching-section';
import { TDListCardEntryModel } from '@domain/models/cards/td-list-card-entry-model';
import { GlobalState } from '@core/state/global-state';
import { PagingInformation } from '@core/state/paging-information';
import { SyncingRegistersSection } from '@core/state/syncing-section';
import { AnyRegisterRepoStrategy } from '@domain/repositories/register-repo-strategy';
import { GetRegisterItemsUseCase } from '@domain/use-cases/registers/get-register-items-use-case';
import { SaveRegisterItemsUseCase } from '@domain/use-cases/registers/save-register-items-use-case';
import { Result } from '@core/util/result';
import { provideFakeConnectivity } from '@testing/fake-connectivity';
import {
  AnsweringDialogs,
  providePageTemplateFakes,
  RecordingNavigation,
} from '@testing/page-templates/page-template-fakes';
import { AnyRegisterItemRenderingStrategy } from '../strategy/register-item-rendering-strategy';
import { TDRegisterListTemplateViewArguments } from './td-register-list-template-view-arguments';
import {
  blankEntriesHintText,
  shouldDisplayHintsKey,
  shouldMatch,
  TDRegisterListTemplateViewModel,
} from './td-register-list-template-view-model';

const hazard = (id: number, title = `Hazard ${id}`) =>
  new HazardRegisterItemModel({ id, title, responsible: 'Blo Ggs' });

/** A register of `count` hazards, newest first, answered a page at a time; a test may hold an answer back. */
class FakeRegister {
  requests: number[] = [];
  held: (() => void)[] = [];
  holdAnswers = false;
  failPages = new Set<number>();
  stored: number[][] = [];

  constructor(public count: number) {}

  async read(paging: PagingInformation) {
    this.requests.push(paging.page);
    const page = paging.page;
    if (this.holdAnswers) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.failPages.has(page))
      return Result.failure(new FetchRegisterItemsFailed({ title: 'Error', message: 'No page' }));
    const ids = Array.from({ length: this.count }, (_, i) => this.count - i).slice(
      (page - 1) * 100,
      page * 100,
    );
    const lastPage = Math.max(1, Math.ceil(this.count / 100));
    return Result.success({
      items: ids.map((id) => hazard(id)),
      pagingInformation: new PagingInformation({ page, perPage: 100, total: this.count, lastPage }),
    });
  }
}

describe('TDRegisterListTemplateViewModel', () => {
  let register: FakeRegister;
  let dialogs: AnsweringDialogs;
  let saveResult: Result<number[], SaveRegisterItemsFailed>;
  let added: RegisterItem | undefined;
  let details: RegisterItem[];
  let finishDetails: () => void;

  const rendering: AnyRegisterItemRenderingStrategy = {
    title: (item) => (item as HazardRegisterItemModel).title ?? 'Unknown',
    cardHeadings: (item) => [
      new TDListCardEntryModel('Reported by', (item as HazardRegisterItemModel).responsible),
    ],
    navigateToDetailsView: (item) => {
      details.push(item);
      return new Promise<void>((resolve) => (finishDetails = resolve));
    },
    navigateToAddView: async () => added,
  };

  beforeEach(async () => {
    register = new FakeRegister(250);
    dialogs = new AnsweringDialogs();
    saveResult = Result.success([]);
    added = undefined;
    details = [];
    await testPreferences.set(shouldDisplayHintsKey, 'false');
    TestBed.configureTestingModule({
      providers: [
        TDRegisterListTemplateViewModel,
        ...providePageTemplateFakes(new RecordingNavigation(), dialogs),
        provideFakeConnectivity(),
        {
          provide: GetRegisterItemsUseCase,
          useValue: { invoke: (_s: unknown, paging: PagingInformation) => register.read(paging) },
        },
        {
          provide: SaveRegisterItemsUseCase,
          useValue: {
            invoke: async (items: RegisterItem[]) => {
              register.stored.push(items.map((item) => item.id!));
              return saveResult;
            },
          },
        },
      ],
    });
  });
  afterEach(async () => {
    vi.useRealTimers();
    await testPreferences.clear();
  });

  /** The page as the Registers tab opens it: the first page of the register already loaded. */
  async function opened(
    options: {
      items?: RegisterItem[];
      paging?: PagingInformation;
      itemType?: unknown;
      entered?: Promise<void>;
    } = {},
  ): Promise<TDRegisterListTemplateViewModel> {
    const first = await register.read(new PagingInformation());
    register.requests = [];
    const viewModel = TestBed.inject(TDRegisterListTemplateViewModel);
    await viewModel.onViewModelReady(
      new TDRegisterListTemplateViewArguments({
        title: 'Hazard Register',
        user: new UserModel({ id: 3 }),
        canAddItems: true,
        itemType: (options.itemType ?? HazardRegisterItemModel) as never,
        renderingStrategy: rendering,
        strategy: { itemType: options.itemType ?? HazardRegisterItemModel } as AnyRegisterRepoStrategy,
        initialItems: options.items ?? (first.isSuccess ? first.success.items : []),
        upstreamPaging:
          options.paging ?? (first.isSuccess ? first.success.pagingInformation : new PagingInformation()),
      }),
      options.entered,
    );
    return viewModel;
  }
  const shownIds = (viewModel: TDRegisterListTemplateViewModel) =>
    viewModel.filteredRegisterItems().map((item) => item.id);

  it.each([
    ['han', 'Loose handrail', true],
    ['  HAND ', 'Loose handrail', true],
    ['loose', '  Loose handrail', true],
    ['rail', 'Loose handrail', true],
    ['rails', 'Loose handrail', false],
    ['', 'Anything', true],
  ])('the query "%s" matches the title "%s": %s', (query, title, matches) => {
    expect(shouldMatch(query, title)).toBe(matches);
  });

  it('shows the hint once the first page is on screen and the page has come in, while hints are on', async () => {
    await testPreferences.remove(shouldDisplayHintsKey);
    let enter = () => {};
    const entered = new Promise<void>((resolve) => (enter = resolve));
    const opening = opened({ entered });
    await vi.waitFor(() =>
      expect(shownIds(TestBed.inject(TDRegisterListTemplateViewModel))).toHaveLength(100),
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(dialogs.shown).toEqual([]);
    enter();
    const viewModel = await opening;
    expect(shownIds(viewModel)).toHaveLength(100);
    expect(dialogs.shown.map((dialog) => [dialog.title, dialog.description, dialog.buttonTitle])).toEqual([
      ['Hint', blankEntriesHintText, 'Got it'],
    ]);
    TestBed.resetTestingModule();
  });

  it('searches only the loaded titles, the last text of a burst after 300 ms, and a blank query shows everything', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const viewModel = await opened({
      items: [hazard(3, 'Loose handrail'), hazard(2, 'Blocked exit'), hazard(1, 'Spill')],
    });
    viewModel.onSearch('x');
    viewModel.onSearch('  LOO ');
    await vi.advanceTimersByTimeAsync(299);
    expect(shownIds(viewModel)).toEqual([3, 2, 1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shownIds(viewModel)).toEqual([3]);
    // The headings hold "Blo" for every item; only titles are searched.
    viewModel.onSearch('blo');
    await vi.advanceTimersByTimeAsync(300);
    expect(shownIds(viewModel)).toEqual([2]);

    viewModel.onSearch('   ');
    await vi.advanceTimersByTimeAsync(300);
    expect([viewModel.listState(), viewModel.searchText()]).toEqual(['loading', '']);
    await vi.advanceTimersByTimeAsync(300);
    expect([viewModel.listState(), shownIds(viewModel)]).toEqual(['list', [3, 2, 1]]);
  });

  it('a page loaded while a query is set is appended without filtering', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const viewModel = await opened();
    viewModel.onSearch('Hazard 250');
    await vi.advanceTimersByTimeAsync(300);
    expect(shownIds(viewModel)).toEqual([250]);
    await viewModel.onScroll();
    expect(shownIds(viewModel)).toHaveLength(101);
  });

  it('pages 2 and 3 load at the end of the list, then no further request is made', async () => {
    const viewModel = await opened();
    await viewModel.onScroll();
    await viewModel.onScroll();
    await viewModel.onScroll();
    expect(register.requests).toEqual([2, 3]);
    expect(shownIds(viewModel)).toHaveLength(250);
    expect(viewModel.isLastPage()).toBe(true);
    // Every loaded item is stored after each page.
    expect(register.stored.map((ids) => ids.length)).toEqual([200, 250]);
  });

  it('a further page that fails steps the page back, so the next end of the list asks for it again', async () => {
    const viewModel = await opened();
    register.failPages.add(2);
    await viewModel.onScroll();
    expect([viewModel.pagingInformation().page, dialogs.texts]).toEqual([1, ['Error: No page']]);
    register.failPages.clear();
    await viewModel.onScroll();
    expect(register.requests).toEqual([2, 2]);
    expect([viewModel.pagingInformation().page, shownIds(viewModel).length, viewModel.isPaging()]).toEqual([
      2,
      200,
      false,
    ]);
  });

  it('a page answered after a newer load started is dropped, so it cannot replace the newer list', async () => {
    const viewModel = await opened();
    register.holdAnswers = true;
    const further = viewModel.onScroll();
    const refresh = viewModel.onRefresh();
    await vi.waitFor(() => expect(register.held).toHaveLength(2));
    register.held[1]();
    await refresh;
    register.held[0]();
    await further;
    expect(register.requests).toEqual([2, 1]);
    expect(shownIds(viewModel)).toEqual(Array.from({ length: 100 }, (_, i) => 250 - i));
    expect(viewModel.pagingInformation().page).toBe(1);
    expect([viewModel.isPaging(), viewModel.listState()]).toEqual([false, 'list']);
  });

  it('a further page overtaken by the reload after an add leaves no spinner, and the list pages on again', async () => {
    const viewModel = await opened();
    register.holdAnswers = true;
    const further = viewModel.onScroll();
    await vi.waitFor(() => expect(register.held).toHaveLength(1));
    const reload = viewModel.navigateToAddView({ mounted: true }, new UserModel());
    await vi.waitFor(() => expect(register.held).toHaveLength(2));
    register.held[1]();
    await reload;
    register.held[0]();
    await further;
    expect([viewModel.isPaging(), viewModel.listState(), shownIds(viewModel).length]).toEqual([
      false,
      'list',
      100,
    ]);

    register.holdAnswers = false;
    await viewModel.onScroll();
    expect([register.requests, shownIds(viewModel).length]).toEqual([[2, 1, 2], 200]);
  });

  it('after a refresh that reached the last page before, further pages load again', async () => {
    const viewModel = await opened();
    await viewModel.onScroll();
    await viewModel.onScroll();
    await viewModel.onRefresh();
    await viewModel.onScroll();
    expect(register.requests).toEqual([2, 3, 1, 2]);
  });

  it('an item that the next page repeats is not shown twice; the copy loaded first stays', async () => {
    const first = hazard(150, 'first copy');
    const viewModel = await opened({
      items: [first],
      paging: new PagingInformation({ page: 1, lastPage: 3 }),
    });
    await viewModel.onScroll();
    const shown = viewModel.filteredRegisterItems().filter((item) => item.id === 150);
    expect(shown).toEqual([first]);
    expect((shown[0] as HazardRegisterItemModel).title).toBe('first copy');
  });

  it.each([
    ['page 1 of 1', new PagingInformation(), ['loading', false, true, false]],
    ['page 1 of 3', new PagingInformation({ page: 1, lastPage: 3 }), ['list', true, false, true]],
  ])(
    'a load on %s shows %j (list, search enabled, refresh turning, paging spinner)',
    async (_case, paging, expected) => {
      register.count = 5;
      const viewModel = await opened({ items: [hazard(1)], paging });
      const turning: boolean[] = [];
      viewModel.refreshingController.subscribe((value) => turning.push(value));
      register.holdAnswers = true;
      const refresh = viewModel.onRefresh();
      await vi.waitFor(() => expect(register.held).toHaveLength(1));
      expect([
        viewModel.listState(),
        viewModel.isSearchEnabled(),
        turning.at(-1) ?? false,
        viewModel.isPaging(),
      ]).toEqual(expected);
      register.held[0]();
      await refresh;
      expect([viewModel.isSearchEnabled(), viewModel.isPaging(), viewModel.isShownListLoading()]).toEqual([
        true,
        false,
        false,
      ]);
    },
  );

  it('a page read but not stored stays on screen and the failure is shown', async () => {
    saveResult = Result.failure(new SaveRegisterItemsFailed({ title: 'Error', message: 'Could not save' }));
    const viewModel = await opened();
    await viewModel.onScroll();
    expect([shownIds(viewModel).length, dialogs.texts]).toEqual([200, ['Error: Could not save']]);
  });

  it("a card's busy mark lasts from its tap until its details page is closed", async () => {
    const viewModel = await opened();
    const item = viewModel.filteredRegisterItems()[0];
    const tapped = viewModel.onRegisterItemTapped(item);
    expect(viewModel.isItemBusy(item)).toBe(true);
    finishDetails();
    await tapped;
    expect([viewModel.isItemBusy(item), details]).toEqual([false, [item]]);
  });

  it.each([
    ['a refresh of page 1', (viewModel: TDRegisterListTemplateViewModel) => viewModel.onRefresh()],
    [
      "this register's synchronisation",
      async (viewModel: TDRegisterListTemplateViewModel) => {
        await viewModel.onGlobalState(
          GlobalState.syncing(undefined, new SyncingRegistersSection(HazardRegisterItemModel)),
        );
        await viewModel.onGlobalState(GlobalState.none());
      },
    ],
  ])('a busy card stays busy across %s, though the list holds a new copy of its item', async (_, reload) => {
    const viewModel = await opened();
    const item = viewModel.filteredRegisterItems()[0];
    const tapped = viewModel.onRegisterItemTapped(item);

    await reload(viewModel);
    const reloaded = viewModel.filteredRegisterItems().find((shown) => shown.id === item.id)!;
    expect(reloaded).not.toBe(item);
    expect(viewModel.isItemBusy(reloaded)).toBe(true);
    expect(viewModel.isItemBusy(viewModel.filteredRegisterItems()[1])).toBe(false);
    // A tap on the reloaded card while its details are open does not open them again.
    await viewModel.onRegisterItemTapped(reloaded);
    expect(details).toEqual([item]);

    finishDetails();
    await tapped;
    expect(viewModel.isItemBusy(reloaded)).toBe(false);
  });

  it('an accepted add leads the list without a reload; an add that gave nothing reloads page 1', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const viewModel = await opened();
    await viewModel.onScroll();
    added = hazard(999, 'New hazard');
    const accepted = viewModel.navigateToAddView({ mounted: true }, new UserModel());
    await vi.advanceTimersByTimeAsync(300);
    await accepted;
    expect([shownIds(viewModel)[0], register.requests]).toEqual([999, [2]]);

    added = undefined;
    viewModel.onSearch('Hazard 1');
    const reload = viewModel.navigateToAddView({ mounted: true }, new UserModel());
    await vi.advanceTimersByTimeAsync(300);
    await reload;
    expect([register.requests, viewModel.searchText(), shownIds(viewModel).length]).toEqual([
      [2, 1],
      '',
      100,
    ]);
  });

  it('a checklist register is busy while its add flow runs', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const viewModel = await opened({ itemType: PrestartRegisterItemModel });
    const flow = viewModel.navigateToAddView({ mounted: true }, new UserModel());
    expect(viewModel.isBusy()).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    await flow;
    expect(viewModel.isBusy()).toBe(false);
  });

  it("follows this register's synchronisation and the equipment caching, and ignores another register's", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const overlay: boolean[] = [];
    TestBed.inject(AppStreams).showTabViewLoadingOverlay.stream.subscribe((value) => overlay.push(value));
    const viewModel = await opened();
    await viewModel.onScroll();

    await viewModel.onGlobalState(
      GlobalState.syncing(undefined, new SyncingRegistersSection(IncidentRegisterItemModel)),
    );
    await viewModel.onGlobalState(GlobalState.none());
    expect([viewModel.isBusy(), register.requests]).toEqual([false, [2]]);

    await viewModel.onGlobalState(
      GlobalState.syncing(undefined, new SyncingRegistersSection(HazardRegisterItemModel)),
    );
    expect(viewModel.isBusy()).toBe(true);
    const end = viewModel.onGlobalState(GlobalState.none());
    await vi.advanceTimersByTimeAsync(300);
    await end;
    expect([viewModel.isBusy(), register.requests, shownIds(viewModel).length]).toEqual([false, [2, 1], 100]);

    await viewModel.onGlobalState(new GlobalState({ cachingSection: CachingSection.equipment }));
    expect([viewModel.isBusy(), viewModel.isPaging()]).toEqual([true, true]);
    const cached = viewModel.onGlobalState(GlobalState.none());
    await vi.advanceTimersByTimeAsync(300);
    await cached;
    expect([viewModel.isBusy(), register.requests]).toEqual([false, [2, 1, 1]]);
    await Promise.resolve();
    expect(overlay).toEqual([true, true, false, true, true, false]);
  });

  it.each([
    ['the equipment caching', new GlobalState({ cachingSection: CachingSection.equipment })],
    [
      "this register's synchronisation",
      GlobalState.syncing(undefined, new SyncingRegistersSection(HazardRegisterItemModel)),
    ],
  ])("a list left during %s lowers the shell's overlay it raised", async (_case, state) => {
    const overlay: boolean[] = [];
    TestBed.inject(AppStreams).showTabViewLoadingOverlay.stream.subscribe((value) => overlay.push(value));
    const viewModel = await opened();
    await viewModel.onGlobalState(state);
    viewModel.dispose();
    viewModel.dispose();
    await Promise.resolve();
    expect(overlay).toEqual([true, false]);
  });
});
