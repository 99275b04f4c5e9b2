/*
 * Checks the strategies through the register table, as the list pages reach them, with navigation,
 * dialogs, connectivity and file opening replaced by fakes. The case table drives the card tests
 * and lends its items to the details tests. Pushes stay pending until the fake navigation pops, so
 * tests start a navigation, read the recorded arguments, pop, and then await. The fakes are
 * rebuilt before each test, so recorded pushes, dialogs and opened files do not carry over.
 */
import { TestBed } from '@angular/core/testing';
import { AppStreams } from '@core/streams/app-streams';
import { NavigationService } from '@core/navigation/navigation-service';
import { FileModel } from '@data/local/models/file-model';
import { ActionRegisterItemModel } from '@data/local/models/registers/action/action-register-item-model';
import { ChemicalRegisterItemModel } from '@data/local/models/registers/chemical/chemical-register-item-model';
import { ContractorRegisterItemModel } from '@data/local/models/registers/contractor/contractor-register-item-model';
import { EquipmentRegisterItemModel } from '@data/local/models/registers/equipment/equipment-register-item-model';
import { HazardRegisterItemModel } from '@data/local/models/registers/hazard/hazard-register-item-model';
import { IncidentRegisterItemModel } from '@data/local/models/registers/incident/incident-register-item-model';
import { RegisterItem } from '@data/local/models/registers/register-item/register-item';
import { RiskRegisterItemModel } from '@data/local/models/registers/risk/risk-register-item-model';
import { SafetyMeetingRegisterItemModel } from '@data/local/models/registers/safety-meeting/safety-meeting-register-item-model';
import { ThinkFirstRegisterItemModel } from '@data/local/models/registers/think-first/think-first-register-item-model';
import { UserModel } from '@data/local/models/user-model';
import { FileNotFound } from '@domain/errors/file-error';
import { ActionPriority } from '@domain/models/action-priority';
import { FileCategory } from '@domain/models/file-category';
import { RegisterKey } from '@domain/repositories/register-repo-strategy-factory';
import { FileHandling } from '@domain/use-cases/files/file-handling';
import { Result } from '@core/util/result';
import { thinkFirstCase } from '@testing/registers/checklist-register-fixtures';
import {
  actionCase,
  chemicalCase,
  contractorCase,
  equipmentCase,
  expectedFile,
  hazardCase,
  incidentCase,
  riskCase,
  safetyMeetingCase,
} from '@testing/registers/register-item-fixtures';
import { provideFakeConnectivity } from '@testing/fake-connectivity';
import {
  AnsweringDialogs,
  providePageTemplateFakes,
  RecordingNavigation,
} from '@testing/page-templates/page-template-fakes';
import { TDCardListDetailsTemplateViewArguments } from '@presentation/ui/page-templates/card-list-details/td-card-list-details-template-view-arguments';
import { TDChecklistRegisterTemplateViewArguments } from '../checklist-register/td-checklist-register-template-view-arguments';
import { AddHazardRegisterItemViewArguments } from '@presentation/ui/pages/main/add/add-hazard-register-item-view/add-hazard-register-item-view-arguments';
import { registerRenderingStrategies } from './register-rendering-strategies';

/**
 * Pairs of heading and value; undefined stands for an absent value whose heading has no fallback.
 */
type Headings = [string, string | undefined][];

/**
 * One register with a filled item and a blank one, so that values and fallbacks are checked side
 * by side.
 */
interface Case {
  readonly key: RegisterKey;
  readonly full: RegisterItem;
  readonly title: string;
  readonly headings: Headings;
  /**
   * Blank means nothing to show, not always no fields: the risk item has a document with an empty
   * filename and uploader, which must count as absent.
   */
  readonly blank: RegisterItem;
  readonly blankTitle: string;
  /**
   * Fallbacks differ by heading: a blank chemical item gives undefined for the manufacturer but
   * "Unknown" for the date.
   */
  readonly blankHeadings: Headings;
}

/**
 * The fixture documents' update time as `defaultDateTimeFormatter` writes it; the risk and safety
 * meeting cards share it.
 */
const lastUpdated = '04/03/2024 09:15:00 AM';

/** The nine registers whose details are pages or documents, with the fixtures' items and blank ones. */
const cases: Case[] = [
  {
    key: 'action',
    full: actionCase.expected,
    title: 'Fix the handrail',
    headings: [
      ['Reported by', 'Alex Kim'],
      ['Date', '05/03/2024'],
    ],
    blank: new ActionRegisterItemModel(),
    blankTitle: 'Unknown',
    blankHeadings: [
      ['Reported by', 'Unknown'],
      ['Date', 'Unknown'],
    ],
  },
  {
    key: 'chemical',
    full: chemicalCase.expected,
    title: 'Urea',
    headings: [
      ['Manufacturer/Importer', 'Farm Supplies Ltd'],
      ['Date', '05/03/2024'],
    ],
    blank: new ChemicalRegisterItemModel(),
    blankTitle: 'Unknown',
    blankHeadings: [
      ['Manufacturer/Importer', undefined],
      ['Date', 'Unknown'],
    ],
  },
  {
    key: 'contractor',
    full: contractorCase.expected,
    title: 'Sparks Electrical',
    headings: [
      ['Primary Contact', 'Dana Volt'],
      ['Approval Date', '05/03/2024'],
    ],
    blank: new ContractorRegisterItemModel(),
    blankTitle: 'Unknown',
    blankHeadings: [
      ['Primary Contact', undefined],
      ['Approval Date', 'Unknown'],
    ],
  },
  {
    key: 'equipment',
    full: equipmentCase.expected,
    title: 'M7',
    headings: [
      ['Make', 'Kubota'],
      ['Year', '2019'],
    ],
    blank: new EquipmentRegisterItemModel(),
    blankTitle: 'Unknown',
    blankHeadings: [
      ['Make', undefined],
      ['Year', 'Unknown'],
    ],
  },
  {
    key: 'hazard',
    full: hazardCase.expected,
    title: 'Loose handrail',
    headings: [
      ['Reported by', 'Alex Kim'],
      ['Date', '05/03/2024'],
    ],
    blank: new HazardRegisterItemModel(),
    blankTitle: 'Unknown',
    blankHeadings: [
      ['Reported by', undefined],
      ['Date', 'Unknown'],
    ],
  },
  {
    key: 'incident',
    full: incidentCase.expected,
    title: 'Slip in kitchen',
    headings: [
      ['Responsible', 'Alex Kim'],
      ['Incident Date', '05/03/2024'],
    ],
    blank: new IncidentRegisterItemModel(),
    blankTitle: 'Unknown',
    blankHeadings: [
      ['Responsible', undefined],
      ['Incident Date', 'Unknown'],
    ],
  },
  {
    key: 'thinkFirst',
    full: thinkFirstCase.expected,
    title: 'Replace a ceiling light in the office',
    headings: [
      ['Responsible', 'Alex Kim'],
      ['Date', '03/03/2024 02:05:09 PM'],
    ],
    blank: new ThinkFirstRegisterItemModel({ description: '' }),
    blankTitle: 'No Description',
    blankHeadings: [
      ['Responsible', 'Unknown'],
      ['Date', 'Unknown'],
    ],
  },
  {
    key: 'risk',
    full: riskCase.expected,
    title: 'risk-assessment.pdf',
    headings: [
      ['Uploaded By', 'Sam Lee'],
      ['Last Updated', lastUpdated],
    ],
    blank: new RiskRegisterItemModel({ attachments: [new FileModel({ filename: '', uploadedBy: '' })] }),
    blankTitle: 'Unknown',
    blankHeadings: [
      ['Uploaded By', 'Unknown'],
      ['Last Updated', 'Unknown'],
    ],
  },
  {
    key: 'safetyMeeting',
    full: safetyMeetingCase.expected,
    title: 'minutes.pdf',
    headings: [
      ['Uploaded By', 'Sam Lee'],
      ['Last Updated', lastUpdated],
    ],
    blank: new SafetyMeetingRegisterItemModel(),
    blankTitle: 'Unknown',
    blankHeadings: [
      ['Uploaded By', 'Unknown'],
      ['Last Updated', 'Unknown'],
    ],
  },
];

describe('register item rendering strategies', () => {
  let navigation: RecordingNavigation;
  let dialogs: AnsweringDialogs;
  let opened: FileModel[];
  // The fake file opening reads this at call time, so a test can change the outcome between two
  // taps.
  let openResult: Result<unknown, FileNotFound>;

  beforeEach(() => {
    navigation = new RecordingNavigation();
    dialogs = new AnsweringDialogs();
    // A new array is enough, as the fake below looks up the variable on each call instead of
    // holding the old array.
    opened = [];
    openResult = Result.success({ path: 'x', uri: 'x' });
    TestBed.configureTestingModule({
      providers: [
        ...providePageTemplateFakes(navigation, dialogs),
        provideFakeConnectivity(),
        {
          provide: FileHandling,
          useValue: {
            // Records the file before answering, so a failed opening is listed in `opened` too.
            openFile: async (file: FileModel) => {
              opened.push(file);
              return openResult;
            },
          },
        },
      ],
    });
  });

  // The strategies call `inject` while they are constructed, which throws outside an injection
  // context. Each call goes through the register's factory again.
  const strategyOf = (key: RegisterKey) =>
    TestBed.runInInjectionContext(() => registerRenderingStrategies[key](TestBed.inject(NavigationService)));
  // Flattens the card entries to pairs, so that `toEqual` compares plain text and order.
  const headingsOf = (key: RegisterKey, item: RegisterItem): Headings =>
    strategyOf(key)
      .cardHeadings(item)
      .map((entry) => [entry.heading, entry.value]);

  it.each(cases)('$key: the title and the two headings, and their fallbacks', (c) => {
    const strategy = strategyOf(c.key);
    // Title and headings are compared in one assertion, so a failure shows the whole card.
    expect([strategy.title(c.full), headingsOf(c.key, c.full)]).toEqual([c.title, c.headings]);
    // For blank equipment this expects "Unknown" as the title, undefined for Make and "Unknown"
    // for Year.
    expect([strategy.title(c.blank), headingsOf(c.key, c.blank)]).toEqual([c.blankTitle, c.blankHeadings]);
  });

  // The title falls back on undefined and not on empty text, unlike the document registers, where
  // an empty filename reads "Unknown".
  it.each([
    ['an absent title reads "Unknown"', new ActionRegisterItemModel(), 'Unknown'],
    ['an empty title stays empty', new ActionRegisterItemModel({ title: '' }), ''],
  ])('action: %s', (_case, item, title) => {
    expect(strategyOf('action').title(item)).toBe(title);
  });

  // The title and the header treat empty text differently: '' becomes "No Description" in the
  // title but stays '' in the header, while an absent description gets a fallback of its own in
  // each.
  it.each([
    ['an empty description', '', 'No Description', ''],
    ['no description', undefined, 'No Description', 'No description provided'],
    ['a description', 'Lift a box', 'Lift a box', 'Lift a box'],
  ])('Think First with %s: its title and its details header', async (_case, description, title, header) => {
    const item = new ThinkFirstRegisterItemModel({ description, questions: [] });
    // Not awaited, since the page stays open here; the arguments are already recorded when the
    // call returns.
    void strategyOf('thinkFirst').navigateToDetailsView(item);
    const args = navigation.lastArguments as TDChecklistRegisterTemplateViewArguments;
    expect(args).toBeInstanceOf(TDChecklistRegisterTemplateViewArguments);
    expect([args.title, args.header, args.showCategoryHeaders]).toEqual([
      title,
      [{ label: 'Description', text: header }],
      false,
    ]);
    // An item without questions still yields its one category, with zero items.
    expect(args.categories.map((category) => [category.name, category.items.length])).toEqual([
      ['Think First', 0],
    ]);
  });

  // Opens the details, closes them again and returns the arguments the page was given. It fits the
  // strategies that push a page; the document registers open a file instead.
  const detailsOf = async (key: RegisterKey, item: RegisterItem) => {
    // The strategy runs synchronously up to its push, so the arguments can be read on the next
    // line without waiting.
    const done = strategyOf(key).navigateToDetailsView(item);
    const args = navigation.lastArguments as TDCardListDetailsTemplateViewArguments;
    // Has to come before awaiting `done`: the strategy waits for the pushed page's result, so the
    // other order would never finish.
    await navigation.pop();
    await done;
    return args;
  };

  // Row counts include the file rows: chemical has eight text rows and two file rows, which makes
  // 10. Adding a row to a register's table means raising its number here.
  it.each([
    ['action', 12, 'Fix the handrail'],
    ['chemical', 10, 'Urea'],
    ['contractor', 8, 'Sparks Electrical'],
    ['equipment', 9, 'M7'],
    ['hazard', 17, 'Loose handrail'],
    ['incident', 17, 'Slip in kitchen'],
  ] as const)(
    '%s: %i details rows under the title, completing once the page is closed',
    async (key, rows, title) => {
      // The assertion holds because the six keys above are all in `cases`; a new key needs a case
      // first.
      const full = cases.find((c) => c.key === key)!.full;
      const args = await detailsOf(key, full);
      // `userId` is undefined because the strategy passes just a title and fields.
      expect([args.title, args.fields.length, args.userId]).toEqual([title, rows, undefined]);
      // Every text row of an item without fields is absent (the page shows "Unknown"), but the ones with their own fallback.
      const blank = await detailsOf(key, cases.find((c) => c.key === key)!.blank);
      // A text row is told by its missing `files`, as its value may be undefined as well.
      const texts = blank.fields.filter((field) => field.files === undefined).map((field) => field.value);
      // Rows that replace an absent value themselves: the chemical category reads "Unknown" and
      // the action priority "None". Registers not listed must have no such row.
      const own = { action: ['None'], chemical: ['Unknown'] } as Partial<Record<RegisterKey, string[]>>;
      // Filtering out the absent values leaves just the rows' own fallbacks, so an unexpected
      // default in another row fails here.
      expect(texts.filter((value) => value !== undefined)).toEqual(own[key] ?? []);
      expect(blank.title).toBe('Unknown');
      // Blank items must give file rows an empty list and not undefined, which would make them
      // look like text rows.
      expect(
        blank.fields.filter((field) => field.files !== undefined).every((field) => field.files!.length === 0),
      ).toBe(true);
    },
  );

  // Pins labels, order and values together, so moving or renaming a row in the hazard table fails
  // here.
  it('hazard: the rows in order, without a title or residual rating row, and its attachments', async () => {
    const args = await detailsOf('hazard', hazardCase.expected);
    // Text rows give their value and file rows their ids. As `??` skips only null and undefined,
    // the empty "Resolve Actions Taken" stays '' and does not turn into a file list.
    expect(
      args.fields.map((field) => [field.label, field.value ?? field.files?.map((file) => file.id)]),
    ).toEqual([
      ['Date Raised', '04/03/2024'],
      ['Reported by', 'Jo Bloggs'],
      ['Location', 'Stairwell B'],
      ['Description', 'The handrail moves'],
      ['Immediate Actions Taken', 'Taped off'],
      ['Initial Risk Assessment Consequence', 'Serious'],
      ['Initial Risk Assessment Likelihood', 'Likely'],
      ['Initial Risk Rating', 'High'],
      ['Action Required', 'The Manager needs to authorise this task'],
      ['Resolve Actions Taken', ''],
      ['Residual Risk Assessment Consequence', 'Minor'],
      ['Residual Risk Assessment Likelihood', 'Unlikely'],
      ['Created at', '05/03/2024 02:07:09 PM'],
      ['Created by', 'Alex Kim'],
      ['Acknowledged', '06/03/2024 09:05:00 AM'],
      ['Acknowledged by', 'Pat Doe'],
      ['Attachments', [101, 102]],
    ]);
  });

  // An uncategorised priority and an absent one must read the same, so the row cannot simply pass
  // on an undefined value.
  it.each([
    [ActionPriority.low, 'Low'],
    [ActionPriority.uncategorised, 'None'],
    [undefined, 'None'],
  ])('action: priority %s reads "%s"', async (priority, shown) => {
    const args = await detailsOf('action', new ActionRegisterItemModel({ priority }));
    // If the row were missing, the optional chain would give undefined and the comparison would
    // fail.
    expect(args.fields.find((field) => field.label === 'Priority')?.value).toBe(shown);
  });

  // The two categories are interleaved and a general document is added, so the test covers both
  // the filter and the order within a row.
  it('chemical: safety data sheets and risk assessments each under their own row, other files in neither', async () => {
    const item = new ChemicalRegisterItemModel({
      attachments: [
        expectedFile(1, FileCategory.chemicalRegisterRA),
        expectedFile(2, FileCategory.chemicalRegisterSDS),
        expectedFile(3, FileCategory.chemicalRegisterRA),
        expectedFile(4, FileCategory.document),
      ],
    });
    const args = await detailsOf('chemical', item);
    // Looks a file row up by its label; a label that does not exist gives undefined and not an
    // empty list.
    const files = (label: string) =>
      args.fields.find((field) => field.label === label)?.files?.map((file) => file.id);
    // File 2 is the one data sheet, files 1 and 3 keep their order as risk assessments, and file 4
    // is left out of both rows.
    expect([files('SDS attachments'), files('Risk Assessment attachments')]).toEqual([[2], [1, 3]]);
  });

  // `labelOf` passes an empty label through; wrapping it in `nonEmpty` with a fallback, as the
  // chemical category does, would change this row.
  it('contractor: the unrated impact shows its empty label', async () => {
    const args = await detailsOf('contractor', contractorCase.expected);
    expect(args.fields.find((field) => field.label === 'Impact')?.value).toBe('');
  });

  // Two ways to lack an id: no document at all, and a document that has a filename but no id.
  // Either must stop before the file use case is called.
  it.each([
    ['no attachment', new RiskRegisterItemModel()],
    [
      'a document without id',
      new RiskRegisterItemModel({ attachments: [new FileModel({ filename: 'a.pdf' })] }),
    ],
  ])('risk with %s: the "Error" dialog, and nothing is opened', async (_case, item) => {
    // Can be awaited directly, as this path shows a dialog and pushes no page that would have to
    // be popped.
    await strategyOf('risk').navigateToDetailsView(item);
    expect(opened).toEqual([]);
    // The fake dialogs record title and description joined by a colon, hence the leading "Error:
    // ".
    expect(dialogs.texts).toEqual([
      "Error: This file could not be opened because its ID wasn't found.\n\nPlease clear the app's cache and try again.",
    ]);
  });

  // The same document is tapped twice, first with a successful opening and then with a failing
  // one.
  it('safety meeting: a tap opens the document, and a failure shows its message', async () => {
    await strategyOf('safetyMeeting').navigateToDetailsView(safetyMeetingCase.expected);
    // Replaced after the first tap has completed, so it affects the second tap alone.
    openResult = Result.failure(new FileNotFound({ title: 'Error', message: 'minutes.pdf was not found.' }));
    await strategyOf('safetyMeeting').navigateToDetailsView(safetyMeetingCase.expected);
    expect(opened.map((file) => file.filename)).toEqual(['minutes.pdf', 'minutes.pdf']);
    // A single dialog for two taps shows that the successful opening stayed silent.
    expect(dialogs.texts).toEqual(['Error: minutes.pdf was not found.']);
  });

  // Follows the whole round trip: push the form, call its callback as the form would, receive the
  // item, then see the overlay lowered.
  it('hazard add: the form over the shell hands back the accepted item, then the overlay comes down', async () => {
    const overlay: boolean[] = [];
    // Subscribed before the form opens, so that an emission made too early would be recorded as
    // well.
    TestBed.inject(AppStreams).showTabViewLoadingOverlay.stream.subscribe((shown) => overlay.push(shown));
    const user = new UserModel({ id: 3 });
    // Kept as a promise, since it settles when the form is popped. `mounted` must be true: the
    // callback does not pop for an unmounted list, and the await below would hang.
    const added = strategyOf('hazard').navigateToAddView({ mounted: true }, user);
    const push = navigation.pushes.at(-1)!;
    const args = push.options.arguments as AddHazardRegisterItemViewArguments;
    expect(args).toBeInstanceOf(AddHazardRegisterItemViewArguments);
    // `inTab` is undefined because the strategy sets no such option on the push.
    expect([push.path, push.options.inTab, args.user, args.showTabLoadingOverlay]).toEqual([
      '/add-hazard-register-item-view',
      undefined,
      user,
      true,
    ]);
    const accepted = new HazardRegisterItemModel({ id: 99 });
    // Stands in for the form finishing: the callback pops with the item, which becomes the result
    // of the push.
    await args.onNavigateBack!(accepted);
    // Checks identity, so the item must be handed back as it is and not copied.
    expect(await added).toBe(accepted);
    // Gives the stream one microtask to deliver before the emissions are read.
    await Promise.resolve();
    // Exactly one false: the strategy lowers the overlay once and does not raise it itself.
    expect(overlay).toEqual([false]);
  });

  // Two routes to the same answer: contractor and equipment have no `addView` in their tables,
  // while the document registers return undefined outright.
  it.each(['contractor', 'equipment', 'risk', 'safetyMeeting'] as const)('%s adds nothing', async (key) => {
    expect(await strategyOf(key).navigateToAddView({ mounted: true }, new UserModel())).toBeUndefined();
    // Needed beside the undefined result, which a form closed without an item would give too.
    expect(navigation.pushes).toEqual([]);
  });

  // Adding here asks the shell for another tab and hands no item back, so the list has nothing to
  // insert.
  it('Think First add shows the Registers tab', async () => {
    const requested: number[] = [];
    // Subscribed before the call, so the request is caught when it is emitted.
    TestBed.inject(AppStreams).requestNewTabShownStream.stream.subscribe((index) => requested.push(index));
    expect(
      await strategyOf('thinkFirst').navigateToAddView({ mounted: true }, new UserModel()),
    ).toBeUndefined();
    await Promise.resolve();
    // One request, for the tab at index 1.
    expect(requested).toEqual([1]);
  });
});
