/*
 * Builds the rendering strategy class shared by the checklist registers, with their differences
 * supplied as one configuration object. Cards and details are derived directly from an item.
 * Adding is a chain of awaited steps: find a draft or store a blank one, load the template and,
 * where wanted, the equipment, then open the flow's page if the calling page still exists. The
 * mixins supply the navigation, dialogs, error handling and connectivity these steps rely on.
 */
import { inject } from '@angular/core';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { getLogger } from '@core/logger';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { ErrorHandlingMixin } from '@core/mixins/error-handling-mixin';
import { EquipmentRegisterItemModel } from '@data/local/models/registers/equipment/equipment-register-item-model';
import { PendingRegisterItem } from '@data/local/models/registers/register-item/pending-register-item';
import { RegisterItem } from '@data/local/models/registers/register-item/register-item';
import { TDListCardEntryModel } from '@domain/models/cards/td-list-card-entry-model';
import { ChecklistCategory } from '@domain/models/checklist-category';
import { DataSource } from '@core/state/data-source';
import { PagingInformation } from '@core/state/paging-information';
import { RegisterRepoStrategy } from '@domain/repositories/register-repo-strategy';
import {
  RegisterRepoStrategyFactory,
  RegisterRepoStrategyOf,
} from '@domain/repositories/register-repo-strategy-factory';
import { Checklist } from '@domain/models/checklist';
import { GetChecklistUseCase } from '@domain/use-cases/checklists/get-checklist-use-case';
import { GetPendingRegisterItemsUseCase } from '@domain/use-cases/registers/get-pending-register-items-use-case';
import { GetRegisterItemsUseCase } from '@domain/use-cases/registers/get-register-items-use-case';
import { SavePendingRegisterItemsUseCase } from '@domain/use-cases/registers/save-pending-register-items-use-case';
import { SaveRegisterItemsUseCase } from '@domain/use-cases/registers/save-register-items-use-case';
import { defaultDateFormatter } from '@domain/util/date-formatters';
import {
  ChecklistHeaderSection,
  checklistRegisterTemplateViewPath,
  TDChecklistRegisterTemplateViewArguments,
} from '../checklist-register/td-checklist-register-template-view-arguments';
import { ItemReader, nonEmpty, unknownText } from './register-card-rendering';
import { RegisterItemRenderingStrategy, RegisterPageContext } from './register-item-rendering-strategy';

/** What the two checklist registers' items hold. */
export interface ChecklistRegisterItem extends RegisterItem {
  /**
   * Text, expected as dd/MM/yyyy; other formats are tolerated and shown as they stand.
   */
  dateCompleted?: string;
  completedBy?: string;
  /**
   * Each entry converts itself to the category shown in the details. A missing list is treated as
   * an empty one.
   */
  checkData?: { toChecklistCategory(): ChecklistCategory }[];
}

/** The page the checklist flow opens on a draft, with its route's arguments. */
export interface ChecklistFlowPage {
  readonly path: string;
  readonly arguments: object;
}

/** What tells the prestart and site inspection strategies apart. */
export interface ChecklistRendering<K extends 'prestart' | 'siteInspection', R, P> {
  /**
   * Also the key with which the register's repository strategy is created.
   */
  readonly register: K;
  readonly title: (item: R) => string;
  /** The card's "Completed by"; the details always read "Unknown" for an empty one. */
  readonly completedByOnCard: ItemReader<R>;
  readonly showsAttachments: boolean;
  /**
   * When false, no equipment is read and flowPage receives an empty list.
   */
  readonly loadsEquipment: boolean;
  /**
   * Called twice in a flow: with no categories to ask for the template, then with the cleared
   * categories that were read.
   */
  readonly newChecklist: (categories: ChecklistCategory[]) => Checklist;
  /**
   * Makes the record in memory only; the flow stores it and fills in its id.
   */
  readonly newDraft: (categories: readonly ChecklistCategory[]) => P;
  /**
   * The draft's id is appended directly, so any separator belongs at the end of this text.
   */
  readonly savedDraftLog: string;
  readonly noDraftText: string;
  /**
   * Only describes the page to open. The push itself stays in the flow, after its last check that
   * the calling page still exists.
   */
  readonly flowPage: (
    checklist: Checklist,
    draft: P,
    equipment: EquipmentRegisterItemModel[],
  ) => ChecklistFlowPage;
}

/**
 * One record is enough, as the flow resumes only the first draft it finds.
 */
const firstDraft = () => new PagingInformation({ page: 1, perPage: 1, total: 0, lastPage: 1 });
/**
 * A single page of up to 9999 records, so that one read fetches the list.
 */
const wholeEquipmentList = () => new PagingInformation({ page: 1, perPage: 9999, total: 0, lastPage: 1 });

/**
 * The strategy of a checklist register: its items open as read-only checklists, and adding resumes
 * the user's draft in progress (or stores a blank one) and opens the checklist flow in the tab. Made
 * in an injection context, from which it takes its use cases.
 */
export function checklistRenderingStrategy<
  K extends 'prestart' | 'siteInspection',
  R extends ChecklistRegisterItem,
  P extends PendingRegisterItem,
>(rendering: ChecklistRendering<K, R, P>) {
  // Every call returns a new class whose methods reach their configuration through the closure, so
  // instances need no constructor arguments.
  return class ChecklistRegisterItemRenderingStrategy
    extends ErrorHandlingMixin(DialogServiceMixin(ConnectivityServiceMixin(Object)))
    implements RegisterItemRenderingStrategy<R>
  {
    static readonly rendering = rendering;

    readonly logger = getLogger();
    private readonly getRegisterItemsUseCase = inject(GetRegisterItemsUseCase);
    private readonly getPendingRegisterItemsUseCase = inject(GetPendingRegisterItemsUseCase);
    private readonly saveRegisterItemsUseCase = inject(SaveRegisterItemsUseCase);
    private readonly savePendingRegisterItemsUseCase = inject(SavePendingRegisterItemsUseCase);
    private readonly getChecklistUseCase = inject(GetChecklistUseCase);
    /**
     * Must be declared above repoStrategy, whose initialiser already uses it: fields are
     * initialised in order.
     */
    private readonly strategies = inject(RegisterRepoStrategyFactory);
    // Its own repository strategies, made with it; they load with the first flow that needs them.
    // R and P are the register's own records, which the compiler cannot tie to its key.
    private readonly repoStrategy = this.strategies.create(rendering.register) as unknown as Promise<
      RegisterRepoStrategy<R, P>
    >;
    /**
     * Stays undefined until equipment is first loaded, so a register without equipment never
     * creates it.
     */
    private equipmentStrategy?: Promise<RegisterRepoStrategyOf<'equipment'>>;

    title(item: R): string {
      return rendering.title(item);
    }

    cardHeadings(item: R): TDListCardEntryModel[] {
      // Only a missing value falls back here. A reader that returns an empty string leaves the
      // entry empty, so the choice lies with the register's completedByOnCard.
      return [
        new TDListCardEntryModel('Completed by', rendering.completedByOnCard(item) ?? unknownText),
        new TDListCardEntryModel('Date', this.formatDateCompleted(item)),
      ];
    }

    /** The completion date as stored, or "Unknown" when there is none or it lies in 1970 or before. */
    formatDateCompleted(item: R): string {
      const text = item.dateCompleted;
      if (text === undefined || text === '') return unknownText;
      const date = defaultDateFormatter.parse(text);
      // Unreadable text is shown rather than hidden: "2024-03-15" is logged and returned
      // unchanged.
      if (date === undefined) {
        this.logger.debug(`Could not read the completion date "${text}" as dd/MM/yyyy`);
        return text;
      }
      // "31/12/1970" has the year 1970 and becomes "Unknown"; "01/01/1971" has 1971 and is
      // returned as stored.
      return date.getFullYear() > 1970 ? text : unknownText;
    }

    async navigateToDetailsView(item: R): Promise<void> {
      const header: ChecklistHeaderSection[] = [
        { label: 'Completed on', text: this.formatDateCompleted(item) },
        { label: 'Completed by', text: nonEmpty<R>((i) => i.completedBy)(item) ?? unknownText },
      ];
      // The section is added even for an item without attachments, with an empty list of files.
      if (rendering.showsAttachments) header.push({ label: 'Attachments', files: item.attachments ?? [] });
      await this.navigationService.pushForResult(checklistRegisterTemplateViewPath, {
        arguments: new TDChecklistRegisterTemplateViewArguments({
          showAsPage: true,
          title: this.title(item),
          showCategoryHeaders: true,
          categories: (item.checkData ?? []).map((category) => category.toChecklistCategory()),
          header,
        }),
      });
    }

    /** Always completes with nothing, so the list reloads its first page. */
    async navigateToAddView(context: RegisterPageContext): Promise<R | undefined> {
      await this.loadDataAndNavigateToChecklistView(context);
      return undefined;
    }

    // Loaders
    private async loadDataAndNavigateToChecklistView(context: RegisterPageContext): Promise<void> {
      // Every flow of this instance awaits the same promise, so the repository strategy is created
      // only once.
      const strategy = await this.repoStrategy;
      const drafts = await this.getPendingRegisterItemsUseCase.invoke(firstDraft(), strategy);
      // Stops here because a failed read does not mean there is no draft; going on could store a
      // blank one beside a draft that exists.
      if (drafts.isFailure) {
        await this.handleErrors(drafts);
        return;
      }
      // Loaded even when a draft exists, since the flow's page takes the checklist as well as the
      // draft.
      const checklist = rendering.newChecklist(await this.loadChecklist());
      // The right-hand side runs only when the list came back empty, so resuming a draft saves
      // nothing.
      const draft = drafts.success.items[0] ?? (await this.saveBlankDraft(checklist));
      // The failure itself has already been reported by saveBlankDraft; this adds the register's
      // own text and ends the flow.
      if (draft === undefined) {
        await this.showMessageDialog({ title: 'Error', description: rendering.noDraftText });
        return;
      }
      const equipment = rendering.loadsEquipment ? await this.loadEquipmentList() : [];
      // Has to follow the last await before the push, as the user may leave during any of the
      // loads. A blank draft stored above remains stored.
      if (!context.mounted) return;
      const page = rendering.flowPage(checklist, draft, equipment);
      // Waits until the opened page is closed, so the caller gets control back only then.
      await this.navigationService.pushForResult(page.path, { arguments: page.arguments, inTab: true });
    }

    /** The template's categories with every answer and comment cleared; none when it cannot be read. */
    private async loadChecklist(): Promise<ChecklistCategory[]> {
      const read = await this.getChecklistUseCase.invoke(rendering.newChecklist([]));
      // Not reported to the user: the flow goes on with a checklist that has no categories.
      if (read.isFailure) return [];
      // Passing undefined for both values clears them here; it does not mean "keep the current
      // one".
      return read.success.map((category) =>
        category.copyWith(category.items.map((item) => item.copyWith(undefined, undefined))),
      );
    }

    private async saveBlankDraft(checklist: Checklist): Promise<P | undefined> {
      const draft = rendering.newDraft(checklist.categories);
      // Saved as a list of one, so the new id is the first in the result: [41] gives the draft id
      // 41.
      const saved = await this.savePendingRegisterItemsUseCase.invoke([draft], await this.repoStrategy);
      if (saved.isFailure) {
        await this.handleErrors(saved);
        return undefined;
      }
      // Set on the same object that is returned, so the flow's page receives a draft that carries
      // its stored id.
      draft.id = saved.success[0];
      this.logger.debug(`${rendering.savedDraftLog}${draft.id}`);
      return draft;
    }

    private async loadEquipmentList(): Promise<EquipmentRegisterItemModel[]> {
      // Keeps the promise and not its result, so loads that overlap share one creation.
      this.equipmentStrategy ??= this.strategies.create('equipment');
      const strategy = await this.equipmentStrategy;
      // Asked anew on each load, so a change in connectivity counts from the next add.
      const dataSource = (await this.isOnline()) ? DataSource.remote : DataSource.local;
      const read = await this.getRegisterItemsUseCase.invoke(dataSource, wholeEquipmentList(), strategy);
      // A failed read is reported, but the checklist still opens, with no equipment to choose
      // from.
      if (read.isFailure) {
        await this.handleErrors(read);
        return [];
      }
      // Items read from the device are not written back to it; only a remote read refreshes the
      // stored list.
      if (dataSource === DataSource.remote) {
        const stored = await this.saveRegisterItemsUseCase.invoke(read.success.items, strategy);
        // A failed store is reported without losing the items, which are still returned from the
        // read.
        if (stored.isFailure) await this.handleErrors(stored);
      }
      return read.success.items;
    }
  };
}
