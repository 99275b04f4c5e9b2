/*
 * Tests the checklist flow from the numbering helpers through the questions and categories pages
 * to the confirmation sheets, against one shared bed of doubles. A case queues what a sheet,
 * dialog, page or submission will answer, drives a view model as its page would, and then reads
 * what the bed recorded. Answers have to be queued before the call that consumes them. The bed is
 * set up anew before each test, while preferences outlive it and are removed by hand.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachingSection } from '@core/state/caching-section';
import { GlobalState } from '@core/state/global-state';
import { AppStreams } from '@core/streams/app-streams';
import { Result } from '@core/util/result';
import { EquipmentRegisterItemModel } from '@data/local/models/registers/equipment/equipment-register-item-model';
import { PrestartRegisterCategoryModel } from '@data/local/models/registers/prestart/category/prestart-register-category-model';
import { PendingPrestartRegisterItemModel } from '@data/local/models/registers/prestart/pending-prestart-register-item-model';
import { PrestartRegisterItemModel } from '@data/local/models/registers/prestart/prestart-register-item-model';
import { SiteInspectionRegisterCategoryModel } from '@data/local/models/registers/site-inspection/category/site-inspection-register-category-model';
import { PendingSiteInspectionRegisterItemModel } from '@data/local/models/registers/site-inspection/pending-site-inspection-register-item-model';
import { AddRegisterItemFailed, SaveRegisterItemsFailed } from '@domain/errors/register-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { ChecklistCategory } from '@domain/models/checklist-category';
import { ChecklistItem } from '@domain/models/checklist-item';
import { category, ChecklistTestBed, setUpChecklistTestBed } from '@testing/checklists/checklist-test-bed';
import { SheetDismissal } from '@presentation/ui/services/sheet-dismissal';
import { shouldDisplayHintsKey, submitHintText } from './checklist-categories-list-view-model';
import { ChecklistSheetInput } from './checklist-flow';
import { categoryStatus, questionOffsets, questionRangeTexts } from './checklist-progress';
import { dateCompletedOf, questionPosition } from './checklist-submission-confirmation-view-model';
import { ChecklistViewModel, resetCategoryText } from './checklist-view-model';
import { PrestartCategoriesListViewModel } from './prestart-categories-list-view-model';
import { PrestartSubmissionConfirmationViewModel } from './prestart-submission-confirmation-view-model';
import { SiteInspectionCategoriesListViewModel } from './site-inspection-categories-list-view-model';
import {
  dateCompletedRange,
  SiteInspectionSubmissionConfirmationViewModel,
  validateCompletedBy,
  validateSite,
} from './site-inspection-submission-confirmation-view-model';

/**
 * A timer runs after the microtasks already pending, so promise chains under way can advance
 * first. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The name is defined on the instance itself, where it takes precedence over whatever the class
 * supplies.
 */
function equipment(...names: string[]): EquipmentRegisterItemModel[] {
  // Named by the display name alone, so the cases read short.
  return names.map((name) =>
    Object.defineProperty(new EquipmentRegisterItemModel(), 'displayName', { value: name }),
  );
}

/**
 * An empty category list gives a draft without answers, which `prestartPage` uses for a checklist
 * that is not being resumed.
 */
function prestartDraft(
  categories: ChecklistCategory[],
  equipmentName?: string,
): PendingPrestartRegisterItemModel {
  const draft = new PendingPrestartRegisterItemModel({
    equipment: equipmentName,
    checkData: categories.map((c) => PrestartRegisterCategoryModel.fromChecklistCategory(c)),
  });
  // A fixed id lets a later case check that a save still belongs to this draft.
  draft.id = 4;
  return draft;
}

function siteDraft(categories: ChecklistCategory[]): PendingSiteInspectionRegisterItemModel {
  const draft = new PendingSiteInspectionRegisterItemModel({
    checkData: categories.map((c) => SiteInspectionRegisterCategoryModel.fromChecklistCategory(c)),
  });
  draft.id = 9;
  return draft;
}

/**
 * Reduces a draft to its answers, one row per category: Brakes answered Yes and Lights left open
 * give [['Yes'], [undefined]]. The draft's items hold the answer as `status`. The cast serves only
 * to reach `checkData`, so site inspection drafts would fit as well.
 */
function answersOf(draft: unknown): (string | undefined)[][] {
  const checkData = (draft as PendingPrestartRegisterItemModel).checkData ?? [];
  return checkData.map((c) => (c.items ?? []).map((item) => item.status));
}

let bed: ChecklistTestBed;

beforeEach(async () => {
  bed = setUpChecklistTestBed();
  // Removed so that a case which sets nothing starts with the preference missing, a state of its
  // own in the hint cases below.
  await testPreferences.remove(shouldDisplayHintsKey);
});

afterEach(async () => {
  vi.useRealTimers();
  // The test runner shares one preference store between files.
  await testPreferences.remove('user_id');
});

describe('question numbering and status', () => {
  // Numbers run on across the categories and ranges include both ends: with [5, 3] the second
  // category has offset 5, so it starts at 6 and ends at 8. An empty category ends one below its
  // start, as in 'Questions 9 - 8', and does not shift the one after it.
  it.each([
    [
      [5, 3],
      ['Questions 1 - 5', 'Questions 6 - 8'],
      [0, 5],
    ],
    [
      [5, 3, 0],
      ['Questions 1 - 5', 'Questions 6 - 8', 'Questions 9 - 8'],
      [0, 5, 8],
    ],
    [
      [0, 2],
      ['Questions 1 - 0', 'Questions 1 - 2'],
      [0, 0],
    ],
  ])('categories of %j questions read %j from offsets %j', (counts, texts, offsets) => {
    const categories = counts.map((count, index) => category(`C${index}`, Array(count).fill(undefined)));
    expect(questionRangeTexts(categories)).toEqual(texts);
    expect(questionOffsets(categories)).toEqual(offsets);
  });

  // Having no open question means completed, even for a category with no questions at all.
  // Otherwise a single answer or comment makes it modified, and the empty text counts as a
  // comment: only undefined is untouched.
  it.each([
    [[], [], 'completed'],
    [['Yes', 'No'], [], 'completed'],
    [['Yes', undefined], [], 'modified'],
    [[undefined, undefined], [undefined, ''], 'modified'],
    [[undefined, undefined], [], 'pending'],
  ] as const)('answers %j with comments %j are %s', (answers, comments, status) => {
    expect(categoryStatus(category('C', [...answers], [...comments]))).toBe(status);
  });
});

describe('ChecklistViewModel', () => {
  // Every category handed to `onSaveProgress` lands in `saved`, so its length counts the saves.
  // The default leaves the first question open and the second answered, one for each way through
  // `onAnswerChanged`.
  function questionsPage(c = category('Brakes', [undefined, 'Yes'])) {
    const saved: ChecklistCategory[] = [];
    const viewModel = TestBed.runInInjectionContext(() => new ChecklistViewModel());
    viewModel.init({
      title: 'Pre-start Checklist',
      category: c,
      questionsOffset: 5,
      onSaveProgress: async (changed) => void saved.push(changed),
    });
    return { viewModel, saved };
  }

  it('saves a new answer at its position at once and nothing for the answer already given', async () => {
    const { viewModel, saved } = questionsPage();
    // Not awaited yet, so the next check sees the page while the save is still under way.
    const pending = viewModel.onAnswerChanged(0, 'No');
    expect(viewModel.category().items[0].answer).toBe('No');
    await pending;
    // Yes is already the second answer, so this returns early and `saved` keeps its single entry.
    await viewModel.onAnswerChanged(1, 'Yes');
    expect(saved.map((c) => c.items.map((item) => item.answer))).toEqual([['No', 'Yes']]);
  });

  it('stores a comment by position, the empty text included, keeping the answer given meanwhile', async () => {
    const { viewModel, saved } = questionsPage(category('Brakes', ['Yes', 'Yes']));
    // Runs while the comment sheet is open: the answer changes to No, then the sheet closes with
    // an empty comment. `onAddComments` reads the item afresh afterwards; with the item read
    // before the sheet opened, it would write Yes back.
    bed.sheets.results.push(async () => {
      await viewModel.onAnswerChanged(1, 'No');
      return '';
    });
    await viewModel.onAddComments(1);
    expect(viewModel.category().items[1]).toMatchObject({ answer: 'No', comment: '' });
    // One save comes from the answer given during the sheet, the other from the comment.
    expect(saved).toHaveLength(2);
    // The question had no comment yet, and the sheet receives that as empty text.
    expect(bed.sheets.opened[0].props).toEqual({ question: 'Brakes question 2', comment: '' });
  });

  it.each([
    [true, [[undefined, undefined]]],
    [false, []],
  ])('a category reset confirmed %s clears answers and comments and saves %j', async (confirmed, saves) => {
    const { viewModel, saved } = questionsPage(category('Brakes', ['Yes', 'No'], ['ok', undefined]));
    bed.dialogs.answers.push(confirmed);
    await viewModel.onReset();
    expect(bed.dialogs.shown[0]).toEqual({
      title: 'Warning',
      description: resetCategoryText,
      buttons: ['Yes', 'No'],
    });
    // Confirmed, there is one save with both answers cleared; declined, `onReset` returns before
    // it touches the category.
    expect(saved.map((c) => c.items.map((item) => item.answer))).toEqual(saves);
    if (confirmed) expect(viewModel.category().items.every((item) => item.comment === undefined)).toBe(true);
    expect(viewModel.isBusy()).toBe(false);
  });

  it('pops once with the category as it stands, even before its save ended', async () => {
    const { viewModel } = questionsPage();
    // Left running on purpose: the signal changes before the first await, so `pop` already finds
    // No in the category.
    void viewModel.onAnswerChanged(0, 'No');
    expect(await viewModel.pop()).toBe(true);
    // The second call resolves as well but navigates no more, because `popped` was set before the
    // first navigation.
    await viewModel.pop();
    const pops = bed.navigation.calls.filter((call) => call.operation === 'pop');
    expect(pops).toHaveLength(1);
    expect((pops[0].value as ChecklistCategory).items[0].answer).toBe('No');
  });
});

describe('categories pages', () => {
  // The default equipment list is out of order and mixes upper and lower case, so a sorted result
  // can be told from the given order.
  function prestartPage(
    categories: ChecklistCategory[],
    options: { draftEquipment?: string; list?: EquipmentRegisterItemModel[]; resumed?: boolean } = {},
  ) {
    const viewModel = TestBed.runInInjectionContext(() => new PrestartCategoriesListViewModel());
    // The checklist itself is blank, so an answer seen on the page can only have come from the
    // draft.
    const blank = categories.map((c) =>
      c.copyWith(c.items.map((item) => item.copyWith(undefined, undefined))),
    );
    viewModel.initPrestart({
      checklist: { categories: blank },
      prestartInProgress: prestartDraft(options.resumed === false ? [] : categories, options.draftEquipment),
      equipmentList: options.list ?? equipment('Forklift', 'bobcat', 'Crane'),
    });
    return viewModel;
  }

  // Name order ignores case: a plain string sort would put the capitals first and select Crane
  // instead of bobcat.
  it.each([
    ['a new draft takes the first in name order', undefined, 'bobcat'],
    ['a resumed draft keeps its equipment', 'Forklift', 'Forklift'],
    ['equipment gone from the list falls back to the first', 'Excavator', 'bobcat'],
  ])('%s', async (_, draftEquipment, selected) => {
    const viewModel = prestartPage([category('Brakes', ['Yes'])], { draftEquipment });
    await viewModel.onViewModelReady();
    expect(viewModel.equipmentNames()).toEqual(['bobcat', 'Crane', 'Forklift']);
    expect(viewModel.selectedEquipmentName()).toBe(selected);
    // The draft follows the selection, so Excavator, which the list no longer has, does not
    // survive in it.
    expect(viewModel.currentDraft.equipment).toBe(selected);
  });

  it('a resumed draft shows its answers, comments, icons and Submit without a hint', async () => {
    const viewModel = prestartPage([
      category('Brakes', ['Yes', 'No'], ['worn', undefined]),
      category('Lights', ['Yes']),
    ]);
    await viewModel.onViewModelReady();
    // The two Brakes questions take 1 and 2, so Lights starts at 3 and, with a single question,
    // ends there too.
    expect(viewModel.rows()).toEqual([
      { name: 'Brakes', status: 'completed', range: 'Questions 1 - 2' },
      { name: 'Lights', status: 'completed', range: 'Questions 3 - 3' },
    ]);
    expect(viewModel.categories()[0].items[0].comment).toBe('worn');
    expect(bed.dialogs.shown).toEqual([]);
    expect(viewModel.isSubmitButtonVisible()).toBe(true);
  });

  // Only the text 'false' turns the hint off; a missing preference counts as on.
  it.each([
    [undefined, [{ title: 'Hint', description: submitHintText, buttons: ['Got it'] }]],
    ['true', [{ title: 'Hint', description: submitHintText, buttons: ['Got it'] }]],
    ['false', []],
  ])('with the hints preference %s an open checklist shows %j', async (preference, dialogs) => {
    if (preference !== undefined) await testPreferences.set(shouldDisplayHintsKey, preference);
    const viewModel = TestBed.runInInjectionContext(() => new SiteInspectionCategoriesListViewModel());
    viewModel.initSiteInspection({ checklist: { categories: [category('Site', [undefined])] } });
    await viewModel.onViewModelReady();
    expect(bed.dialogs.shown).toEqual(dialogs);
    // The one question is still open, so there is nothing to submit yet.
    expect(viewModel.isSubmitButtonVisible()).toBe(false);
  });

  it('is busy while the equipment list is being cached', async () => {
    const viewModel = prestartPage([category('Brakes', ['Yes'])]);
    await viewModel.onViewModelReady();
    const streams = TestBed.inject(AppStreams);
    // Busy follows the global state: a state whose caching section is the equipment turns it on,
    // and one without a section turns it off again.
    streams.globalStateStream.add(new GlobalState({ cachingSection: CachingSection.equipment }));
    await flush();
    expect(viewModel.isBusy()).toBe(true);
    streams.globalStateStream.add(new GlobalState({}));
    await flush();
    expect(viewModel.isBusy()).toBe(false);
  });

  it('stores the last answer given when the store answers out of order', async () => {
    const viewModel = prestartPage([category('Brakes', [undefined, undefined])], { resumed: false });
    // From here the store leaves saves unanswered until `release` names them, so the second can be
    // requested before the first has ended.
    bed.store.hold();
    const first = viewModel.saveProgressToTheDatabase(0, category('Brakes', ['Yes', undefined]));
    const second = viewModel.saveProgressToTheDatabase(0, category('Brakes', ['Yes', 'No']));
    await flush();
    // The second save waits for the first, so only one is with the store.
    expect(bed.store.heldCount).toBe(1);
    bed.store.release([0]);
    await first;
    await flush();
    // Index 1 is the second save, which reached the store only after the first had been released.
    bed.store.release([1]);
    await second;
    // The order stored is the order given. Had both saves been with the store at once, the older
    // one could have landed last and lost the No.
    expect(bed.store.stored.map(answersOf)).toEqual([[['Yes', undefined]], [['Yes', 'No']]]);
    // A save carries the id of the draft the page was opened with, so it concerns the same draft.
    expect((bed.store.stored[1] as PendingPrestartRegisterItemModel).id).toBe(4);
  });

  it('opens a category with its offset and keeps the category the page returns', async () => {
    const viewModel = prestartPage(
      [category('Brakes', [undefined, undefined]), category('Lights', [undefined])],
      {
        resumed: false,
      },
    );
    // Takes the place of the category the questions page would hand to its `pop`; no such page is
    // created here.
    bed.navigation.results.push(category('Lights', ['No']));
    await viewModel.openCategory(1);
    const opened = bed.navigation.calls[0].value as { arguments: { questionsOffset: number; title: string } };
    // The offset is the number of questions before Lights, here the two of Brakes.
    expect(opened.arguments).toMatchObject({ questionsOffset: 2, title: 'Pre-start Checklist' });
    expect(viewModel.rows()[1].status).toBe('completed');
    // The returned category goes into the draft at its own position, and Brakes stays as it was.
    expect(answersOf(viewModel.currentDraft)).toEqual([[undefined, undefined], ['No']]);
  });

  // A reset shows only if the store took it: when the store fails, Yes stays on screen and nothing
  // is recorded as stored.
  it.each([
    ['confirmed', true, false, [[undefined]], 1],
    ['cancelled', false, false, [['Yes']], 0],
    ['failing in the store', true, true, [['Yes']], 0],
  ])('a page reset %s leaves %j on screen', async (_, confirmed, fails, shown, stores) => {
    const viewModel = prestartPage([category('Brakes', ['Yes'])], { draftEquipment: 'Crane' });
    await viewModel.onViewModelReady();
    bed.dialogs.answers.push(confirmed);
    bed.store.failNext = fails;
    await viewModel.onReset();
    expect(bed.dialogs.shown[0]).toEqual({
      title: 'Warning',
      description:
        'Are you sure you would like to reset this Prestart?\n\nAll progress will be lost; this action cannot be undone.',
      buttons: ['Reset', 'Cancel'],
    });
    expect(viewModel.categories().map((c) => c.items.map((item) => item.answer))).toEqual(shown);
    expect(bed.store.stored).toHaveLength(stores);
    // The selected equipment survives a reset. Crane is not the first in name order, so falling
    // back to the first would be noticed here.
    expect(viewModel.currentDraft.equipment).toBe('Crane');
    expect(viewModel.haveAnyCategoriesBeenModified()).toBe(shown[0][0] !== undefined);
  });

  // Only a submitted checklist clears the incomplete draft and pops the page. On the way to the
  // registers the sheet has already reset the progress and replaced the stack, so the page has
  // neither to do; a cancelled sheet changes nothing.
  it.each([
    ['submitted', { kind: 'submitted', item: new PrestartRegisterItemModel() }, [{ incomplete: true }], 1],
    ['left for the registers', { kind: 'leftForRegisters' }, [], 0],
    ['cancelled', undefined, [], 0],
  ])('a sheet that closed %s clears drafts %j and pops %s times', async (_, result, cleared, pops) => {
    const viewModel = prestartPage([category('Brakes', ['Yes'])]);
    bed.sheets.results.push(result);
    await viewModel.onSubmit();
    expect(bed.cleared).toEqual(cleared);
    expect(bed.navigation.calls.filter((call) => call.operation === 'pop')).toHaveLength(pops);
    // After a submission the page no longer counts as modified; in the other two cases its answer
    // still stands.
    expect(viewModel.haveAnyCategoriesBeenModified()).toBe(pops === 0);
  });

  it('opens no sheet while a question is open', async () => {
    const viewModel = prestartPage([category('Brakes', [undefined])], { resumed: false });
    // Called directly although the question is open, so the page's method itself has to stop it.
    await viewModel.onSubmit();
    expect(bed.sheets.opened).toEqual([]);
  });
});

describe('confirmation sheets', () => {
  // The two causes differ in `delivery`: below, the unanswered request goes with a checklist kept
  // for later and a closing sheet, the refused one with a sheet that stays open.
  const offline = new RepositoryError({ delivery: 'notAnswered', message: 'offline' });
  const refused = new RepositoryError({ delivery: 'refused', message: 'The equipment is unknown.' });
  const savedMessage = 'We have saved your changes and will sync them when you regain connection.';

  // Records in `edits` and `resets` what the sheet asks of its page. `named` is needed because
  // passing undefined for `name` would bring in the default Crane; only false gives a draft
  // without equipment.
  function prestartSheet(
    categories = [category('Brakes', ['Yes']), category('Empty', [])],
    name: string | undefined = 'Crane',
    named = true,
  ) {
    const resets: number[] = [];
    const edits: [number, ChecklistCategory][] = [];
    const input: ChecklistSheetInput<PendingPrestartRegisterItemModel> = {
      draft: prestartDraft(categories, named ? name : undefined),
      onSaveProgress: async (index, changed) => void edits.push([index, changed]),
      // `push` returns the new length, so this records the call and resolves to true in one
      // expression.
      resetProgress: async () => resets.push(1) > 0,
    };
    const viewModel = TestBed.runInInjectionContext(() => new PrestartSubmissionConfirmationViewModel());
    viewModel.init(input);
    return { viewModel, resets, edits };
  }

  // A row holds the dialog answers, the result of the submission, the dialog titles, the kind the
  // sheet closes with (undefined when it stays open) and the number of draft resets. The same
  // `SaveRegisterItemsFailed` ends in Error or in Success depending on `acceptedByServer`.
  it.each([
    ['Go to Registers', [true], Result.success('server item'), ['Success'], 'leftForRegisters', 1],
    ['Close', [false], Result.success('server item'), ['Success'], 'submitted', 0],
    [
      'kept offline',
      [],
      Result.failure(
        new AddRegisterItemFailed({ cause: offline, message: savedMessage, keptAsPending: true }),
      ),
      ['Error'],
      'submitted',
      0,
    ],
    [
      'refused',
      [],
      Result.failure(new AddRegisterItemFailed({ cause: refused, message: 'The equipment is unknown.' })),
      ['Error'],
      undefined,
      0,
    ],
    [
      'not stored',
      [],
      Result.failure(new SaveRegisterItemsFailed({ message: 'Could not save' })),
      ['Error'],
      undefined,
      0,
    ],
    [
      'added but not stored on the device',
      [false],
      Result.failure(new SaveRegisterItemsFailed({ message: 'Could not save', acceptedByServer: true })),
      ['Success'],
      'submitted',
      0,
    ],
    [
      'an attachment not copied',
      [],
      Result.failure(new AddRegisterItemFailed({ cause: new Error('gone'), message: 'Could not copy' })),
      ['Error'],
      undefined,
      0,
    ],
  ])(
    'a submission %s shows its dialog and closes the sheet as it should',
    async (_, answers, result, titles, closed, resets) => {
      const { viewModel, resets: resetCalls } = prestartSheet();
      bed.dialogs.answers.push(...answers);
      bed.addResults.push(result);
      // The way to the registers looks up the stored user; without an id `goToRegisters` gives up
      // and the sheet closes as submitted.
      await testPreferences.set('user_id', '7');
      await viewModel.onSubmit();
      expect(bed.dialogs.titles).toEqual(titles);
      // A sheet that stays open must not be dismissed at all. The expected list is therefore empty
      // and not [undefined], which would be a sheet closed without a result.
      expect(bed.modals.dismissed.map((r) => (r as { kind: string } | undefined)?.kind)).toEqual(
        closed === undefined ? [] : [closed],
      );
      expect(resetCalls).toHaveLength(resets);
      // The stack is replaced only on the way to the registers, with the user that belongs to id
      // 7.
      const replaced = bed.navigation.calls.filter((call) => call.operation === 'replaceStack');
      expect(replaced).toEqual(
        resets
          ? [
              {
                operation: 'replaceStack',
                path: '/tab-view',
                value: { loggedInUser: { id: 7 }, initialIndex: 1 },
              },
            ]
          : [],
      );
      expect(viewModel.isBusy()).toBe(false);
      // Checked for the failures too, since the item is built before the outcome is known.
      const item = bed.added[0] as PrestartRegisterItemModel;
      expect(item.equipment).toBe('Crane');
      // The draft carries no date, so the sheet uses the current day and only the dd/MM/yyyy form
      // can be checked.
      expect(item.dateCompleted).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    },
  );

  it('a success message reads as written', async () => {
    const { viewModel } = prestartSheet();
    bed.dialogs.answers.push(false);
    await viewModel.onSubmit();
    expect(bed.dialogs.shown[0]).toEqual({
      title: 'Success',
      description:
        'Your Prestart Checklist was successfully submitted.\n\nYou can access it through the Registers tab.',
      buttons: ['Go to Registers', 'Close'],
    });
  });

  // Covers two separate guards of the sheet: the hold registered with `SheetDismissal`, which
  // blocks closing from outside, and `isClosing`, which blocks another submission.
  describe('held open while busy', () => {
    /** A sheet of either checklist, made as its modal makes it, with its own hold. */
    function heldSheet(kind: 'prestart' | 'siteInspection') {
      const dismissal = new SheetDismissal();
      // The view model registers its hold in the constructor through an optional injection, so the
      // dismissal has to be in the injector before the view model is made. The parent supplies
      // everything else.
      const injector = Injector.create({
        providers: [{ provide: SheetDismissal, useValue: dismissal }],
        parent: TestBed.inject(Injector),
      });
      const input = {
        onSaveProgress: async () => undefined,
        resetProgress: async () => true,
      };
      if (kind === 'prestart') {
        const viewModel = runInInjectionContext(
          injector,
          () => new PrestartSubmissionConfirmationViewModel(),
        );
        viewModel.init({ ...input, draft: prestartDraft([category('Brakes', ['Yes'])], 'Crane') });
        return { viewModel, dismissal };
      }
      const viewModel = runInInjectionContext(
        injector,
        () => new SiteInspectionSubmissionConfirmationViewModel(),
      );
      viewModel.init({ ...input, draft: siteDraft([category('Site', ['Yes'])]) });
      // A site inspection cannot be submitted without these two texts, while the prestart sheet
      // takes its equipment from the draft.
      viewModel.onSiteChanged('Depot');
      viewModel.onCompletedByChanged('Sam');
      return { viewModel, dismissal };
    }

    const refusal = Result.failure(
      new AddRegisterItemFailed({ cause: refused, message: 'The equipment is unknown.' }),
    );

    it.each([
      ['prestart', 'refused', refusal, false],
      ['prestart', 'sent', Result.success('server item'), true],
      ['siteInspection', 'refused', refusal, false],
      ['siteInspection', 'sent', Result.success('server item'), true],
    ] as const)(
      'a %s sheet %s cannot be dismissed during the upload, nor before it closed itself',
      async (kind, _, result, closes) => {
        const { viewModel, dismissal } = heldSheet(kind);
        let answer: (value: unknown) => void = () => undefined;
        // Keeps the upload open until `answer` is called, so the hold can be read in the middle of
        // it. The promise runs its function at once, so `answer` is already the real resolver on
        // the next line.
        bed.addResults.push(new Promise((resolve) => (answer = resolve)) as never);
        const holds: boolean[] = [dismissal.allowed];
        // Wrapped so that the hold is read at the moment a dialog opens; the bound original still
        // records and answers it.
        const showDialog = bed.dialogs.showDialog.bind(bed.dialogs);
        bed.dialogs.showDialog = async (options) => {
          holds.push(dismissal.allowed);
          return showDialog(options);
        };
        bed.dialogs.answers.push(false);

        const submitting = viewModel.onSubmit();
        // `onSubmit` awaits the attachments and the strategy first, so the upload has begun only
        // once the item shows up here.
        await vi.waitFor(() => expect(bed.added).toHaveLength(1));
        holds.push(dismissal.allowed);
        answer(result);
        await submitting;
        // Dismissal is allowed again either way: a refusal leaves `isClosingItself` false, and
        // `close` clears it before dismissing. Under the dialog the two differ, because a sent
        // checklist still has it set although the sheet is no longer busy.
        holds.push(dismissal.allowed);

        // Before, during the upload, under its dialog, after.
        expect(holds).toEqual([true, false, !closes, true]);
        expect(bed.modals.dismissed).toHaveLength(closes ? 1 : 0);
      },
    );

    const kept = Result.failure(
      new AddRegisterItemFailed({ cause: offline, message: savedMessage, keptAsPending: true }),
    );

    it.each([
      ['prestart', 'sent', Result.success('server item'), 'Success'],
      ['prestart', 'kept', kept, 'Error'],
      ['siteInspection', 'sent', Result.success('server item'), 'Success'],
      ['siteInspection', 'kept', kept, 'Error'],
    ] as const)('a %s sheet %s takes no second submit while it closes', async (kind, _, result, title) => {
      const { viewModel } = heldSheet(kind);
      // The sheet's dismiss animates until the test lets it end.
      let animating = true;
      // Holds the resolvers of the dismissals under way, so the test decides when closing ends.
      const ends: (() => void)[] = [];
      bed.modals.dismiss = async (data?: unknown) => {
        // Recorded before the wait, so the dismissal can be seen while its animation still runs.
        bed.modals.dismissed.push(data);
        if (animating) await new Promise<void>((resolve) => ends.push(resolve));
        return true;
      };
      bed.addResults.push(result);
      bed.dialogs.answers.push(false);

      const submitting = viewModel.onSubmit();
      // By now the upload and its dialog are over and the sheet is no longer busy, so `isClosing`
      // is what has to stop the second tap.
      await vi.waitFor(() => expect(bed.modals.dismissed).toHaveLength(1));
      const again = viewModel.onSubmit();
      // Switched off before the waiting ones are ended, so a dismissal started later would finish
      // at once instead of hanging the test.
      animating = false;
      ends.forEach((end) => end());
      await Promise.all([submitting, again]);

      // One item, one dialog and one dismissal together show that the second call returned at its
      // first check.
      expect(bed.added).toHaveLength(1);
      expect(bed.dialogs.titles).toEqual([title]);
      expect(bed.modals.dismissed.map((r) => (r as { kind: string }).kind)).toEqual(['submitted']);
    });
  });

  // Blanks count as no equipment, just like a missing name.
  it.each([[undefined], [''], ['   ']])('equipment %j cannot be submitted', async (name) => {
    const { viewModel } = prestartSheet([category('Brakes', ['Yes'])], name, name !== undefined);
    expect(viewModel.canSubmit()).toBe(false);
    // `onSubmit` checks `canSubmit` itself and does not depend on a disabled button.
    await viewModel.onSubmit();
    expect(bed.added).toEqual([]);
  });

  it('edits a question by position, skipping empty categories, and stores it through the page', async () => {
    // Question numbers count over the listed categories: Same has question 1, Same 2 has 2 and 3.
    // Question 3 is therefore item 1 of the category at draft index 2.
    const categories = [category('Empty', []), category('Same', ['Yes']), category('Same 2', ['Yes', 'Yes'])];
    const { viewModel, edits } = prestartSheet(categories);
    expect(viewModel.listed().map((c) => c.name)).toEqual(['Same', 'Same 2']);
    const edited = categories[2].items[1].copyWith('No', 'fixed');
    bed.sheets.results.push(edited);
    await viewModel.onEdit(3);
    expect(bed.sheets.opened[0].props).toEqual({ questionIndex: 3, item: categories[2].items[1] });
    // The page stores by position in the draft, so the index is 2 and not 1, the place of Same 2
    // in the list without empty categories.
    expect(edits).toEqual([[2, categories[2].copyWith([categories[2].items[0], edited])]]);
    expect(edits[0][1].items[1].comment).toBe('fixed');
  });

  // A holds question 1, B holds 2 and 3. For 3 the count has moved on to 2 after A, so the item
  // index is 3 - 2 = 1. Number 4 lies past the end, and 0 is below the first question.
  it.each([
    [1, { categoryIndex: 1, itemIndex: 0 }],
    [3, { categoryIndex: 2, itemIndex: 1 }],
    [4, undefined],
    [0, undefined],
  ])('question %i stands at %j', (questionNumber, position) => {
    // The indices start at 1, as they would if an empty category stood at 0 in the draft.
    const listed = [
      { index: 1, category: category('A', ['Yes']) },
      { index: 2, category: category('B', ['Yes', 'No']) },
    ];
    expect(questionPosition(listed, questionNumber)).toEqual(position);
  });

  // The day comes first, so 05/03/2024 is the fifth of March.
  it.each([
    [undefined, 'now'],
    ['01/01/1970', 'now'],
    ['not a date', 'now'],
    ['05/03/2024', '2024-03-05'],
  ])('a draft dated %j is completed %s', (text, expected) => {
    const now = new Date(2025, 0, 2, 9, 30);
    const logs: string[] = [];
    const date = dateCompletedOf(text, now, (message) => logs.push(message));
    // `toBe` asks for the very `now` object that was passed in, not merely an equal time. In the
    // other branch 1 is added because `getMonth` counts from 0.
    if (expected === 'now') expect(date).toBe(now);
    else expect([date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual([2024, 3, 5]);
    // Only text that cannot be parsed is logged; a missing date and 01/01/1970 pass silently as no
    // date.
    expect(logs.length).toBe(text === 'not a date' ? 1 : 0);
  });

  describe('site inspection details', () => {
    function siteSheet() {
      const viewModel = TestBed.runInInjectionContext(
        () => new SiteInspectionSubmissionConfirmationViewModel(),
      );
      viewModel.init({
        draft: siteDraft([category('Site', ['Yes'])]),
        onSaveProgress: async () => undefined,
        resetProgress: async () => true,
      });
      return viewModel;
    }

    // Blanks are refused like a missing text, and undefined as a result means there is no error.
    it.each([
      [undefined, 'Please enter a site', 'Please enter a name'],
      ['   ', 'Please enter a site', 'Please enter a name'],
      ['Depot', undefined, undefined],
    ])('%j is validated as %j and %j', (text, site, name) => {
      expect(validateSite(text)).toBe(site);
      expect(validateCompletedBy(text)).toBe(name);
    });

    it('shows errors only after typing and confirms once both fields hold more than blanks', () => {
      const viewModel = siteSheet();
      // Before anything is typed `canSubmit` is already false although neither field shows an
      // error, so the missing messages do not mean that the form is complete.
      expect([viewModel.siteError(), viewModel.completedByError(), viewModel.canSubmit()]).toEqual([
        undefined,
        undefined,
        false,
      ]);
      // Blanks count as typing: the field has been changed, so its error appears now.
      viewModel.onSiteChanged('  ');
      expect(viewModel.siteError()).toBe('Please enter a site');
      viewModel.onSiteChanged('Depot');
      viewModel.onCompletedByChanged('Sam');
      expect([viewModel.siteError(), viewModel.completedByError(), viewModel.canSubmit()]).toEqual([
        undefined,
        undefined,
        true,
      ]);
    });

    it('offers dates from 3,650 days back up to now', () => {
      const now = new Date(2025, 5, 15, 12);
      const { first, last } = dateCompletedRange(now);
      expect(last).toBe(now);
      // Rounded because a daylight saving change between the two dates can make the span an hour
      // longer or shorter than whole days.
      expect(Math.round((now.getTime() - first.getTime()) / 86_400_000)).toBe(3650);
    });

    it('lists a file picked twice twice and removes only the entry removed; Back keeps what was typed', () => {
      const viewModel = siteSheet();
      // One object is used for both picks, so a removal that filtered out every match would leave
      // no entry instead of one.
      const file = { name: 'photo.jpg', path: '/tmp/photo.jpg' };
      viewModel.onFilePicked(file);
      viewModel.onFilePicked(file);
      // A pick without a file adds no entry.
      viewModel.onFilePicked(undefined);
      expect(viewModel.pickedFiles()).toHaveLength(2);
      viewModel.onRemoveFile(file);
      expect(viewModel.pickedFiles()).toHaveLength(1);
      // The site is typed on one route and read on the other, so it has to live in the view model
      // and outlast the change of route.
      viewModel.onRouteChanged('details');
      viewModel.onSiteChanged('Depot');
      viewModel.onRouteChanged('checklist');
      expect(viewModel.site()).toBe('Depot');
    });

    it('submits the details, answers and attachments', async () => {
      const viewModel = siteSheet();
      viewModel.onSiteChanged('Depot');
      viewModel.onCompletedByChanged('Sam');
      // Months count from 0, so 2 is March and the item is submitted with 05/03/2024.
      viewModel.onDateCompletedChanged(new Date(2024, 2, 5));
      viewModel.onFilePicked({ name: 'photo.jpg', path: '/tmp/photo.jpg' });
      bed.dialogs.answers.push(false);
      await viewModel.onSubmit();
      expect(bed.added[0]).toMatchObject({ site: 'Depot', completedBy: 'Sam', dateCompleted: '05/03/2024' });
      expect(
        (bed.added[0] as { attachments: { filename: string }[] }).attachments.map((f) => f.filename),
      ).toEqual(['photo.jpg']);
      expect(bed.dialogs.shown[0].description).toBe(
        'Your Site Inspection was successfully submitted.\n\nYou can access it through the Registers tab.',
      );
    });
  });
});

describe('ChecklistItem positions', () => {
  it('two questions with the same text keep their own answers', async () => {
    const same = new ChecklistCategory({
      name: 'Twins',
      items: [
        new ChecklistItem({ question: 'Same?', options: ['Yes', 'No'] }),
        new ChecklistItem({ question: 'Same?', options: ['Yes', 'No'] }),
      ],
    });
    const viewModel = TestBed.runInInjectionContext(() => new ChecklistViewModel());
    viewModel.init({ title: 't', category: same, questionsOffset: 0, onSaveProgress: async () => undefined });
    // Text and options are equal, so only the position tells the twins apart; a search by question
    // text would have found the first one.
    await viewModel.onAnswerChanged(1, 'No');
    expect(viewModel.category().items.map((item) => item.answer)).toEqual([undefined, 'No']);
  });
});
