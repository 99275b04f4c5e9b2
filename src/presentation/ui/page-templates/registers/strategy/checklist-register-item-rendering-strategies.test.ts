/*
 * Checks the pre-start and site inspection strategies through their public methods, with the use
 * cases replaced by fakes and navigation and dialogs recorded. One group of tests covers the texts
 * on cards and in details, the other the add flow: resuming a draft, storing a blank one, working
 * offline, failing to store and leaving the page early. The fakes answer from variables that are
 * reset before each test, so a test changes an outcome by reassigning its variable before it
 * starts the flow.
 */
import { TestBed } from '@angular/core/testing';
import { EquipmentRegisterItemModel } from '@data/local/models/registers/equipment/equipment-register-item-model';
import { PendingPrestartRegisterItemModel } from '@data/local/models/registers/prestart/pending-prestart-register-item-model';
import { PrestartRegisterItemModel } from '@data/local/models/registers/prestart/prestart-register-item-model';
import { SiteInspectionRegisterItemModel } from '@data/local/models/registers/site-inspection/site-inspection-register-item-model';
import { FetchRegisterItemsFailed, SaveRegisterItemsFailed } from '@domain/errors/register-error';
import { GetChecklistFailed } from '@domain/errors/checklist-error';
import { ChecklistCategory } from '@domain/models/checklist-category';
import { ChecklistItem } from '@domain/models/checklist-item';
import { ConnectivityStatus } from '@core/state/connectivity-status';
import { DataSource } from '@core/state/data-source';
import { PagingInformation } from '@core/state/paging-information';
import { RegisterRepoStrategyFactory } from '@domain/repositories/register-repo-strategy-factory';
import { GetChecklistUseCase } from '@domain/use-cases/checklists/get-checklist-use-case';
import { GetPendingRegisterItemsUseCase } from '@domain/use-cases/registers/get-pending-register-items-use-case';
import { GetRegisterItemsUseCase } from '@domain/use-cases/registers/get-register-items-use-case';
import { SavePendingRegisterItemsUseCase } from '@domain/use-cases/registers/save-pending-register-items-use-case';
import { SaveRegisterItemsUseCase } from '@domain/use-cases/registers/save-register-items-use-case';
import { Result } from '@core/util/result';
import { FakeConnectivityService, provideFakeConnectivity } from '@testing/fake-connectivity';
import {
  AnsweringDialogs,
  providePageTemplateFakes,
  RecordingNavigation,
} from '@testing/page-templates/page-template-fakes';
import { prestartCase, siteInspectionCase } from '@testing/registers/checklist-register-fixtures';
import { TDChecklistRegisterTemplateViewArguments } from '../checklist-register/td-checklist-register-template-view-arguments';
import { PrestartRegisterItemRenderingStrategy } from './prestart/prestart-register-item-rendering-strategy';
import { SiteInspectionRegisterItemRenderingStrategy } from './site-inspection/site-inspection-register-item-rendering-strategy';

/**
 * Carries an answer and a comment on purpose, so that a flow which did not clear them would be
 * noticed.
 */
const template = [
  new ChecklistCategory({
    name: 'Engine',
    items: [new ChecklistItem({ question: 'Oil', options: ['OK'], answer: 'OK', comment: 'low' })],
  }),
];

describe('the pre-start and site inspection rendering strategies', () => {
  let navigation: RecordingNavigation;
  let dialogs: AnsweringDialogs;
  let connectivity: FakeConnectivityService;
  // The fakes read this and the other result variables when they are invoked, not when they are
  // registered, which is why reassigning them inside a test works.
  let drafts: Result<{ items: unknown[] }, FetchRegisterItemsFailed>;
  let savedDrafts: unknown[][];
  let saveDraft: Result<number[], SaveRegisterItemsFailed>;
  let checklist: Result<ChecklistCategory[], GetChecklistFailed>;
  let equipmentReads: DataSource[];
  let equipmentStored: unknown[][];

  beforeEach(() => {
    navigation = new RecordingNavigation();
    dialogs = new AnsweringDialogs();
    connectivity = new FakeConnectivityService();
    drafts = Result.success({ items: [] });
    savedDrafts = [];
    // The ids given by the store, in the order of the saved items: a blank draft saved on its own
    // becomes number 41.
    saveDraft = Result.success([41]);
    checklist = Result.success(template);
    equipmentReads = [];
    equipmentStored = [];
    const equipment = [new EquipmentRegisterItemModel({ id: 1, model: 'M7' })];
    TestBed.configureTestingModule({
      providers: [
        ...providePageTemplateFakes(navigation, dialogs),
        provideFakeConnectivity(connectivity),
        { provide: RegisterRepoStrategyFactory, useValue: { create: async (key: string) => ({ key }) } },
        { provide: GetPendingRegisterItemsUseCase, useValue: { invoke: async () => drafts } },
        {
          provide: SavePendingRegisterItemsUseCase,
          useValue: {
            invoke: async (items: unknown[]) => {
              // Recorded before the result is returned, so a save that fails is counted as well.
              savedDrafts.push(items);
              return saveDraft;
            },
          },
        },
        { provide: GetChecklistUseCase, useValue: { invoke: async () => checklist } },
        {
          provide: GetRegisterItemsUseCase,
          useValue: {
            invoke: async (source: DataSource, paging: PagingInformation) => {
              equipmentReads.push(source);
              // Fails inside the running flow if the equipment is asked for in any other page size
              // than the one that fetches the list in a single read.
              expect(paging.perPage).toBe(9999);
              return Result.success({ items: equipment, pagingInformation: paging });
            },
          },
        },
        {
          provide: SaveRegisterItemsUseCase,
          useValue: {
            // The comma expression records the items first and then yields the result.
            invoke: async (items: unknown[]) => (equipmentStored.push(items), Result.success([1])),
          },
        },
      ],
    });
  });

  // The strategies call inject in their field initialisers, so they can only be constructed inside
  // an injection context. Each call makes a new one.
  const prestart = () => TestBed.runInInjectionContext(() => new PrestartRegisterItemRenderingStrategy());
  const siteInspection = () =>
    TestBed.runInInjectionContext(() => new SiteInspectionRegisterItemRenderingStrategy());

  // The year decides: 31/12/1970 gives 1970, which is not above 1970, so it reads "Unknown", while
  // 01/01/1971 is the first date shown. Text in another format, such as 2024-03-15, comes back as
  // it was stored, and so does the impossible 31/02/2024.
  it.each([
    ['15/03/2024', '15/03/2024'],
    ['01/01/1971', '01/01/1971'],
    ['31/12/1970', 'Unknown'],
    ['01/01/1900', 'Unknown'],
    ['', 'Unknown'],
    [undefined, 'Unknown'],
    ['2024-03-15', '2024-03-15'],
    ['31/02/2024', '31/02/2024'],
  ])('a completion date of %s reads "%s" on the card and in the details', async (dateCompleted, shown) => {
    const item = new PrestartRegisterItemModel({ dateCompleted });
    expect(prestart().formatDateCompleted(item)).toBe(shown);
    // The date is the second heading; "Completed by" comes first.
    expect(prestart().cardHeadings(item)[1]).toEqual({ heading: 'Date', value: shown });
  });

  it.each([
    ['prestart', () => prestart(), new PrestartRegisterItemModel(), 'Unknown Equipment'],
    ['prestart', () => prestart(), new PrestartRegisterItemModel({ equipment: '' }), 'Unknown Equipment'],
    [
      'site inspection',
      () => siteInspection(),
      new SiteInspectionRegisterItemModel({ site: '' }),
      'Unknown Site',
    ],
  ])('a %s without its subject is titled "%s"', (_register, strategy, item, title) => {
    // The two strategies form a union whose title methods take different items, so no single item
    // type fits both without the cast.
    expect(strategy().title(item as never)).toBe(title);
  });

  it('an empty "Completed by" shows empty on a pre-start card and "Unknown" elsewhere', async () => {
    const empty = { completedBy: '' };
    // The pre-start card's reader lets the empty string through, and only a missing value is
    // replaced by "Unknown".
    expect(prestart().cardHeadings(new PrestartRegisterItemModel(empty))[0].value).toBe('');
    expect(siteInspection().cardHeadings(new SiteInspectionRegisterItemModel(empty))[0].value).toBe(
      'Unknown',
    );
    // Not awaited, because the promise stays pending while the pushed page is open. The method
    // runs synchronously up to its push, so the arguments can be read on the next line.
    void prestart().navigateToDetailsView(new PrestartRegisterItemModel(empty));
    const header = (navigation.lastArguments as TDChecklistRegisterTemplateViewArguments).header;
    expect(header).toEqual([
      { label: 'Completed on', text: 'Unknown' },
      { label: 'Completed by', text: 'Unknown' },
    ]);
  });

  it('details: the checklist with its category headers, and for a site inspection its attachments', async () => {
    // A fixture with one checklist category, so the single entry expected below shows that the
    // stored check data was converted.
    void prestart().navigateToDetailsView(prestartCase.expected as PrestartRegisterItemModel);
    const pre = navigation.lastArguments as TDChecklistRegisterTemplateViewArguments;
    expect([pre.title, pre.showCategoryHeaders, pre.categories.length]).toEqual([
      'Kubota M7 Tractor 2019 (KB-123)',
      true,
      1,
    ]);
    void siteInspection().navigateToDetailsView(
      siteInspectionCase.expected as SiteInspectionRegisterItemModel,
    );
    const site = navigation.lastArguments as TDChecklistRegisterTemplateViewArguments;
    expect(site.header?.map((section) => section.label)).toEqual([
      'Completed on',
      'Completed by',
      'Attachments',
    ]);
    // The attachments come after the two text sections, and the pre-start details above have no
    // such section.
    expect((site.header?.[2] as { files: readonly unknown[] }).files).toHaveLength(2);
  });

  // Lets a flow advance to its push without waiting for it to end. Each pass lets queued promise
  // callbacks run, so the twenty passes must cover the awaits before the push; a flow that gains
  // many more steps, or a timer, would need more than this.
  const settle = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };

  it('add with a draft in progress opens the categories in the tab on that draft', async () => {
    const draft = new PendingPrestartRegisterItemModel({ id: 7, checkData: [] });
    drafts = Result.success({ items: [draft] });
    // Kept as a promise, since it settles only after the opened page has been popped.
    const added = prestart().navigateToAddView({ mounted: true });
    await settle();
    const push = navigation.pushes.at(-1)!;
    const args = push.options.arguments as {
      checklist: { categories: ChecklistCategory[] };
      prestartInProgress: unknown;
    };
    // The draft that was read is passed on as it is, and the empty list at the end shows that no
    // blank one was stored beside it.
    expect([push.path, push.options.inTab, args.prestartInProgress, savedDrafts]).toEqual([
      '/prestart-categories-list-view',
      true,
      draft,
      [],
    ]);
    // The template's answers and comments are cleared.
    expect(args.checklist.categories[0].items[0]).toMatchObject({
      question: 'Oil',
      answer: undefined,
      comment: undefined,
    });
    // Closing the page lets the flow finish, and it completes with nothing whatever happened on
    // that page.
    await navigation.pop();
    expect(await added).toBeUndefined();
    // Online, the equipment is read once from the remote source and then stored once on the
    // device.
    expect([equipmentReads, equipmentStored.length]).toEqual([[DataSource.remote], 1]);
  });

  it('add without a draft stores a blank one first; offline the equipment comes from the device and is not stored', async () => {
    // Set before the flow starts, because connectivity is asked about in the middle of it, when
    // the equipment is loaded.
    connectivity.status = ConnectivityStatus.offline;
    // A template that cannot be read does not stop the flow: it counts as having no categories, so
    // the draft below has empty check data and no dialog appears.
    checklist = Result.failure(new GetChecklistFailed({ message: 'unreadable' }));
    void prestart().navigateToAddView({ mounted: true });
    await settle();
    const draft = savedDrafts[0][0] as PendingPrestartRegisterItemModel;
    // The id is 41 because the strategy copies the first id returned by the save into the draft.
    expect([draft.id, draft.checkData, draft.dateCompleted]).toEqual([41, [], undefined]);
    // Compares identity: the object that was saved is the one the page receives, with its id
    // filled in afterwards.
    expect((navigation.lastArguments as { prestartInProgress: unknown }).prestartInProgress).toBe(draft);
    expect([equipmentReads, equipmentStored, dialogs.shown]).toEqual([[DataSource.local], [], []]);
  });

  it.each([
    [
      'pre-start',
      () => prestart(),
      'Could not start a new Pre-start Checklist. If you are online, please clear the cache and try again.',
    ],
    [
      'site inspection',
      () => siteInspection(),
      'Could not start a new Site Inspection. If you are online, please clear the cache and try again.',
    ],
  ])(
    "a %s draft that cannot be stored: the failure, then the register's dialog, and nothing opens",
    async (_r, strategy, text) => {
      saveDraft = Result.failure(new SaveRegisterItemsFailed({ title: 'Error', message: 'disk full' }));
      expect(await strategy().navigateToAddView({ mounted: true })).toBeUndefined();
      // Two dialogs in this order: the save reports its own failure first, then the flow, left
      // without a draft, adds the register's text.
      expect(dialogs.texts).toEqual(['Error: disk full', `Error: ${text}`]);
      expect(navigation.pushes).toEqual([]);
    },
  );

  // The page is checked only after the loading steps, so the blank draft has already been stored
  // by the time the flow gives up. That is why one saved draft is expected along with no pushes.
  it('a page left before the flow is ready opens nothing', async () => {
    expect(await siteInspection().navigateToAddView({ mounted: false })).toBeUndefined();
    expect(navigation.pushes).toEqual([]);
    expect(savedDrafts).toHaveLength(1);
  });
});
