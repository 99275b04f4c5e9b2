/*
 * Exercises the register storage strategies on a test database. One test takes a prestart or site
 * inspection checklist through its whole life: blank draft, answers saved category by category,
 * finished item, conversion for sending. The `ChecklistFlow` objects hide how the two registers
 * differ, so they share that test body. The other tests save pending items with chosen completion
 * dates and use the returned ids to check ordering, paging and deletion, since the date alone
 * decides whether an item is a draft, finished or neither.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ChecklistCategory } from '@domain/models/checklist-category';
import { PagingInformation } from '@core/state/paging-information';
import { PreStartChecklist } from '@domain/models/pre-start-checklist';
import { SiteInspectionChecklist } from '@domain/models/site-inspection-checklist';
import {
  checklistRegisterCases,
  prestartCase,
  siteInspectionCase,
  thinkFirstCase,
} from '@testing/registers/checklist-register-fixtures';
import { RegisterCase } from '@testing/registers/register-item-fixtures';
import { newDatabaseEachTest } from '@testing/registers/test-database';
import { PrestartRegisterCategoryModel } from '@data/local/models/registers/prestart/category/prestart-register-category-model';
import { PendingPrestartRegisterItemModel } from '@data/local/models/registers/prestart/pending-prestart-register-item-model';
import { PrestartRegisterItemModel } from '@data/local/models/registers/prestart/prestart-register-item-model';
import { PendingRegisterItem } from '@data/local/models/registers/register-item/pending-register-item';
import { RegisterItem } from '@data/local/models/registers/register-item/register-item';
import { SiteInspectionRegisterCategoryModel } from '@data/local/models/registers/site-inspection/category/site-inspection-register-category-model';
import { PendingSiteInspectionRegisterItemModel } from '@data/local/models/registers/site-inspection/pending-site-inspection-register-item-model';
import { SiteInspectionRegisterItemModel } from '@data/local/models/registers/site-inspection/site-inspection-register-item-model';
import { TandorDatabase } from '@data/local/tandor-database';
import { PrestartRegisterDaoStrategy } from './prestart-register-dao-strategy';
import { RegisterDaoStrategy } from './register-dao-strategy';
import { SiteInspectionRegisterDaoStrategy } from './site-inspection-register-dao-strategy';

/**
 * Pairs each case with its name, because `it.each` fills `%s` from the first element of the row.
 */
const named = (registers: readonly RegisterCase[]) =>
  registers.map((register) => [register.register, register] as const);
/**
 * Think First is left out: its pending items are not split into drafts and finished ones, so it
 * has a test of its own below.
 */
const checklists = named([prestartCase, siteInspectionCase]);

const ids = (items: readonly { id?: number }[]) => items.map((item) => item.id);
/**
 * A page of 100 holds everything these tests save, so paging cuts nothing off.
 */
const onePage = () => new PagingInformation({ page: 1, perPage: 100 });

interface PendingChecklist extends PendingRegisterItem {
  dateCompleted?: string;
  checkData?: { toChecklistCategory(): ChecklistCategory }[];
}

/** What the checklist screens do with one register's records, as far as the drafts go. */
interface ChecklistFlow<P extends PendingChecklist> {
  strategy(database: TandorDatabase): RegisterDaoStrategy<RegisterItem, P>;
  /** The template's categories, as the screens show them. */
  template(): ChecklistCategory[];
  blankDraft(categories: ChecklistCategory[]): P;
  /** A copy of the draft holding the categories as they are now, to be stored in its place. */
  keep(draft: P, categories: ChecklistCategory[]): P;
  /** The finished checklist built from the draft, whose sending failed. */
  submitOffline(draft: P): P;
}

function templateOf<C extends { toChecklistCategory(): ChecklistCategory }>(
  asset: string,
  read: (json: unknown) => C,
): ChecklistCategory[] {
  // The path is relative to the working directory, so the tests have to be started from the folder
  // that contains `src`.
  const json = JSON.parse(readFileSync(join('src', asset), 'utf8')) as unknown[];
  return json.map((category) => read(category).toChecklistCategory());
}

const prestartFlow: ChecklistFlow<PendingPrestartRegisterItemModel> = {
  strategy: (database) => new PrestartRegisterDaoStrategy(database),
  template: () =>
    templateOf(PreStartChecklist.templateAsset, (json) => PrestartRegisterCategoryModel.fromJson(json)),
  blankDraft: (categories) =>
    new PendingPrestartRegisterItemModel({
      checkData: categories.map((category) => PrestartRegisterCategoryModel.fromChecklistCategory(category)),
    }),
  keep: (draft, categories) => {
    // The copy has to carry the draft's id; without it the save would add a second draft instead
    // of replacing the first.
    const next = draft.copy();
    // Set on the draft so that `submitOffline` has a value to carry over into the finished
    // checklist.
    next.equipment = 'Kubota M7 Tractor 2019 (KB-123)';
    next.checkData = categories.map((category) =>
      PrestartRegisterCategoryModel.fromChecklistCategory(category),
    );
    return next;
  },
  // The finished checklist is built without the draft's id, so saving it adds a new pending item
  // beside the draft. The completion date is what makes it count as finished.
  submitOffline: (draft) =>
    new PrestartRegisterItemModel({
      equipment: draft.equipment,
      completedBy: 'Jo Bloggs',
      checkData: draft.checkData,
      dateCompleted: '05/03/2024',
      attachments: draft.attachments ?? [],
    }).toPendingRegisterItem(),
};

const siteInspectionFlow: ChecklistFlow<PendingSiteInspectionRegisterItemModel> = {
  strategy: (database) => new SiteInspectionRegisterDaoStrategy(database),
  template: () =>
    templateOf(SiteInspectionChecklist.templateAsset, (json) =>
      SiteInspectionRegisterCategoryModel.fromJson(json),
    ),
  blankDraft: (categories) =>
    new PendingSiteInspectionRegisterItemModel({
      checkData: categories.map((category) =>
        SiteInspectionRegisterCategoryModel.fromChecklistCategory(category),
      ),
    }),
  keep: (draft, categories) => {
    const next = draft.copy();
    next.checkData = categories.map((category) =>
      SiteInspectionRegisterCategoryModel.fromChecklistCategory(category),
    );
    return next;
  },
  submitOffline: (draft) =>
    new SiteInspectionRegisterItemModel({
      site: 'Main workshop',
      completedBy: 'Pat Doe',
      checkData: draft.checkData,
      dateCompleted: '05/03/2024',
      attachments: draft.attachments ?? [],
    }).toPendingRegisterItem(),
};

/** Answers every check of one category with one of its options and a comment of its own. */
function answered(category: ChecklistCategory, index: number): ChecklistCategory {
  // The option chosen shifts with both the category and the check, so answers that end up in the
  // wrong place are likely to show. With three options, check 2 of category 1 takes option (1 + 2)
  // % 3 = 0 and the comment "Note 1.2".
  return category.copyWith(
    category.items.map((item, check) =>
      item.copyWith(item.options[(index + check) % item.options.length], `Note ${index}.${check}`),
    ),
  );
}

describe('checklist storage strategies', () => {
  const database = newDatabaseEachTest();

  it.each([
    ['prestart', prestartFlow as unknown as ChecklistFlow<PendingChecklist>],
    ['site inspection', siteInspectionFlow as unknown as ChecklistFlow<PendingChecklist>],
  ])(
    '%s: a draft saved, resumed, finished and converted for sending keeps every answer and comment',
    async (_, flow) => {
      const strategy = flow.strategy(database());
      // Passing `false` lists drafts only. A page of one is enough because each save replaces the
      // single draft.
      const resume = async () => {
        const page = await strategy.getAllPendingItems(new PagingInformation({ page: 1, perPage: 1 }), false);
        return page.success.items[0];
      };
      const template = flow.template();
      const blank = flow.blankDraft(template);
      // Saving gives `blank` its id, which the later checks compare with.
      await strategy.savePendingItems([blank]);

      // One category at a time, resumed from the store each time, as after the app was closed.
      for (const index of template.keys()) {
        const draft = await resume();
        const categories = draft.checkData?.map((category) => category.toChecklistCategory()) ?? [];
        // Only this category changes. The ones answered in earlier rounds pass through the store
        // and both conversions again, so a loss in any of them shows up at the end.
        categories[index] = answered(categories[index], index);
        await strategy.savePendingItems([flow.keep(draft, categories)]);
      }
      const draft = await resume();
      // The same id after every round shows that the draft was replaced in place.
      expect(draft.id).toBe(blank.id);

      await strategy.savePendingItems([flow.submitOffline(draft)]);
      // The flag has the opposite sense to the one of `getAllPendingItems`: here `true` selects
      // the drafts, there it selects the finished ones. The finished checklist saved just before
      // must survive this call.
      await strategy.deleteAllPendingItems(true);

      const finished = (await strategy.getAllPendingItems(onePage(), true)).success.items;
      expect(finished).toHaveLength(1);
      expect(finished[0].id).not.toBe(blank.id);
      const sent = finished[0].toRegisterItem() as RegisterItem & { checkData?: unknown };
      // The round trip through JSON gives the data in its serialised form, with the property names
      // that `toJSON` or the fields produce.
      const checkData = JSON.parse(JSON.stringify(sent.checkData)) as {
        items: { item_status?: string; status?: string; item_comment?: string; comment?: string }[];
      }[];
      // The serialised checks may use either pair of names, hence the fallbacks. The expected
      // values are computed afresh from the template, which works because `answered` gives the
      // same result for the same category and index.
      expect(
        checkData.map((category) =>
          category.items.map((check) => [
            check.item_status ?? check.status,
            check.item_comment ?? check.comment,
          ]),
        ),
      ).toEqual(
        template.map((category, index) =>
          answered(category, index).items.map((item) => [item.answer, item.comment]),
        ),
      );
      expect((await strategy.getAllPendingItems(onePage(), false)).success.items).toEqual([]);
    },
  );

  it.each(checklists)(
    '%s: finished checklists come latest first, one day in id order; drafts and empty dates apart',
    async (_, register) => {
      const strategy = new register.strategy(database());
      // Positions 2 and 4 share a day to test the tie, 1 has no date and 3 has an empty one.
      const dates = ['10/12/2023', undefined, '02/01/2024', '', '02/01/2024', '15/06/2023'];
      const saved = (
        await strategy.savePendingItems(dates.map((dateCompleted) => new register.pending({ dateCompleted })))
      ).success;

      const finished = (await strategy.getAllPendingItems(onePage(), true)).success.items;
      const drafts = (await strategy.getAllPendingItems(onePage(), false)).success.items;

      // The day comes first, so "02/01/2024" is 2 January and the latest. Its two checklists stay
      // in id order, then come December and June 2023. The empty date at position 3 is in neither
      // list.
      expect(ids(finished)).toEqual([saved[2], saved[4], saved[0], saved[5]]);
      expect(ids(drafts)).toEqual([saved[1]]);
    },
  );

  it('a date that is not "dd/MM/yyyy" keeps its place while the others are ordered around it', async () => {
    const strategy = new PrestartRegisterDaoStrategy(database());
    // Positions 1 and 3 do not parse: one is in year-first order, the other lacks the leading
    // zeros.
    const dates = ['10/12/2023', '2024-01-02', '02/01/2024', '5/3/2024'];
    const saved = (
      await strategy.savePendingItems(
        dates.map((dateCompleted) => new PendingPrestartRegisterItemModel({ dateCompleted })),
      )
    ).success;

    const finished = (await strategy.getAllPendingItems(onePage(), true)).success.items;

    // Only slots 0 and 2 hold comparable dates, so those two swap while 1 and 3 stay where they
    // were. Had "5/3/2024" been read as 5 March, it would have come first.
    expect(ids(finished)).toEqual([saved[2], saved[1], saved[0], saved[3]]);
  });

  it('only the page is ordered, not the whole collection', async () => {
    const strategy = new SiteInspectionRegisterDaoStrategy(database());
    const dates = ['10/12/2023', '02/01/2024', '05/03/2024'];
    const saved = (
      await strategy.savePendingItems(
        dates.map((dateCompleted) => new PendingSiteInspectionRegisterItemModel({ dateCompleted })),
      )
    ).success;
    const page = (number: number) => new PagingInformation({ page: number, perPage: 2 });

    const first = (await strategy.getAllPendingItems(page(1), true)).success.items;
    const second = (await strategy.getAllPendingItems(page(2), true)).success.items;

    // Pages are cut in id order before sorting. The first holds December 2023 and January 2024,
    // which swap; March 2024 is the latest of all and still comes on page two.
    expect([ids(first), ids(second)]).toEqual([[saved[1], saved[0]], [saved[2]]]);
  });

  describe('deleting pending checklists', () => {
    async function saveDraftFinishedAndUndated(register: RegisterCase) {
      const strategy = new register.strategy(database());
      // Two drafts, one finished checklist and one with an empty date, saved in this order so that
      // the ids can be named by position.
      const dates = [undefined, undefined, '02/01/2024', ''];
      const [draft, secondDraft, finished, undated] = (
        await strategy.savePendingItems(dates.map((dateCompleted) => new register.pending({ dateCompleted })))
      ).success;
      // Reads the keys straight from the pending table, because a checklist with an empty date
      // appears in neither listing of the strategy.
      const remaining = async () =>
        (await database().instance)[register.stored.recordShape.register.collections.pending]
          .toCollection()
          .primaryKeys();
      return { strategy, saved: { draft, secondDraft, finished, undated }, remaining };
    }

    it.each([
      ['prestart', prestartCase, ['Deleted 2 pending item(s)']],
      ['site inspection', siteInspectionCase, []],
    ])('%s: asked for the incomplete ones, only the drafts go', async (_, register, debugLines) => {
      // The spy records the debug output and keeps it off the console; it is restored when the
      // test ends, even after a failed expectation.
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      onTestFinished(() => debug.mockRestore());
      const { strategy, saved, remaining } = await saveDraftFinishedAndUndated(register);

      expect((await strategy.deleteAllPendingItems(true)).success).toBe(true);

      // The checklist with an empty date is no draft, so it stays along with the finished one.
      expect(await remaining()).toEqual([saved.finished, saved.undated]);
      // Flattening joins the arguments of all calls into one list. Prestart reports its two
      // deleted drafts in one line, while site inspection logs nothing.
      expect(debug.mock.calls.flat()).toEqual(debugLines);
    });

    it.each(checklists)(
      '%s: deleting all or by id never takes a draft unless drafts are asked for',
      async (_, register) => {
        const { strategy, saved, remaining } = await saveDraftFinishedAndUndated(register);

        await strategy.deleteAllPendingItems(false);
        // With `false`, everything that is not a draft goes, the checklist with the empty date
        // included.
        expect(await remaining()).toEqual([saved.draft, saved.secondDraft]);

        // The result counts the items really deleted: naming a draft's id without asking for
        // drafts gives 0 and leaves it stored.
        expect((await strategy.deletePendingItems([saved.draft], false)).success).toBe(0);
        expect((await strategy.deletePendingItems([saved.draft], true)).success).toBe(1);
        expect(await remaining()).toEqual([saved.secondDraft]);
      },
    );
  });

  it.each(named(checklistRegisterCases))('%s: stored items page highest id first', async (_, register) => {
    const strategy = new register.strategy(database());
    // Saved as 3, 1, 2, so that neither insertion order nor its reverse matches the expected 3, 2,
    // 1.
    await strategy.save([3, 1, 2].map((id) => new register.stored({ id })));

    expect(ids((await strategy.getAll(onePage())).success.items)).toEqual([3, 2, 1]);
  });

  it('Think First: pending items list oldest first, whatever is asked, and are all deleted', async () => {
    const strategy = new thinkFirstCase.strategy(database());
    const saved = (
      await strategy.savePendingItems([new thinkFirstCase.pending(), new thinkFirstCase.pending()])
    ).success;

    // Both values of the flag must give the same list, in the order of saving.
    for (const completed of [true, false]) {
      expect(ids((await strategy.getAllPendingItems(onePage(), completed)).success.items)).toEqual(saved);
    }
    // For the other two checklists `true` would take the drafts only; here it empties the pending
    // items.
    await strategy.deleteAllPendingItems(true);

    expect((await strategy.getAllPendingItems(onePage(), false)).success.items).toEqual([]);
  });
});
