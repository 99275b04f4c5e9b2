import { computed, inject, Injectable, signal } from '@angular/core';
import { KeptWorkNotices } from '@presentation/ui/view-models/kept-work-notices';
import { ModalController } from '@ionic/angular/modal-controller';
import { isValid, parse } from 'date-fns';
import { getUserId } from '@core/get-user-id';
import { getLogger } from '@core/logger';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { ErrorHandlingMixin } from '@core/mixins/error-handling-mixin';
import { DataSource } from '@core/state/data-source';
import { Result } from '@core/util/result';
import { AddRegisterItemFailed, SaveRegisterItemsFailed } from '@domain/errors/register-error';
import { UserModel } from '@data/local/models/user-model';
import { ChecklistCategory } from '@domain/models/checklist-category';
import { ChecklistItem } from '@domain/models/checklist-item';
import { RegisterRepoStrategyFactory } from '@domain/repositories/register-repo-strategy-factory';
import { AddRegisterItemUseCase } from '@domain/use-cases/registers/add-register-item-use-case';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { defaultDateFormatter } from '@domain/util/date-formatters';
import { CustomBottomSheetService } from '@presentation/ui/services/custom-bottom-sheet-service';
import { SheetDismissal } from '@presentation/ui/services/sheet-dismissal';
import { NavigatorStateExtension } from '@presentation/ui/pages/shared/navigator-state-extension';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';
import {
  ChecklistDraft,
  ChecklistFlow,
  ChecklistSheetInput,
  ChecklistSheetResult,
  ChecklistSubmittedItem,
} from './checklist-flow';
import {
  addRegisterItemOutcome,
  closesForm,
  wasAdded,
} from '../add/add-register-item-form/add-register-item-outcome';
import {
  CategorisedAttachment,
  PickedAttachmentsPreparer,
} from '../add/add-register-item-form/picked-attachments-preparer';
import { FileModel } from '@data/local/models/file-model';
import { ChecklistSubmissionEditView } from './checklist-submission-edit-view';

export const notStoredNote =
  '\n\nIt could not be saved on this device; it will appear in the Registers tab once the list has refreshed.';

/** The draft's "dd/MM/yyyy" date as a local date; now for none, "01/01/1970" or an unreadable text. */
export function dateCompletedOf(text: string | undefined, now: Date, log: (message: string) => void): Date {
  if (text === undefined || text === '' || text === '01/01/1970') return now;
  const date = parse(text, 'dd/MM/yyyy', now);
  if (!isValid(date)) {
    log(`Could not parse dateCompleted: ${text} is not a dd/MM/yyyy date`);
    return now;
  }
  return date;
}

/** A listed category (one with questions) and where it stands in the draft. */
export interface ListedCategory {
  readonly index: number;
  readonly category: ChecklistCategory;
}

/**
 * Where the question with this number (from 1 over the listed categories) stands: its category's
 * index in the draft and its own index in that category.
 */
export function questionPosition(
  listed: readonly ListedCategory[],
  questionNumber: number,
): { categoryIndex: number; itemIndex: number } | undefined {
  let first = 1;
  for (const { index, category } of listed) {
    const count = category.items.length;
    if (questionNumber < first + count) {
      return questionNumber >= first
        ? { categoryIndex: index, itemIndex: questionNumber - first }
        : undefined;
    }
    first += count;
  }
  return undefined;
}

/**
 * The confirmation sheet of a finished checklist: a last look at the answers, edits stored through
 * the categories page, and the submission. The sheet closes only when the checklist was sent or kept
 * for a later upload.
 */
@Injectable()
export abstract class ChecklistSubmissionConfirmationViewModel<
  D extends ChecklistDraft,
  R extends ChecklistSubmittedItem,
> extends ErrorHandlingMixin(DialogServiceMixin(BaseViewModel)) {
  protected abstract readonly flow: ChecklistFlow<D>;
  protected abstract readonly successText: string;
  protected abstract buildItem(attachments: FileModel[]): R;
  abstract readonly canSubmit: () => boolean;

  protected readonly logger = getLogger();
  private readonly addRegisterItemUseCase = inject(AddRegisterItemUseCase);
  private readonly keptWork = inject(KeptWorkNotices);
  private readonly getUserUseCase = inject(GetUserUseCase);
  private readonly strategies = inject(RegisterRepoStrategyFactory);
  private readonly bottomSheets = inject(CustomBottomSheetService);
  private readonly modals = inject(ModalController);
  private readonly preparer = inject(PickedAttachmentsPreparer);

  constructor() {
    super();
    // No swipe, backdrop tap, back button or Escape closes the sheet while its upload runs, nor
    // once it was sent or kept: then only the sheet closes itself, with its result.
    inject(SheetDismissal, { optional: true })?.holdWhile(() => this.isBusy() || this.isClosingItself);
  }

  private isClosingItself = false;
  /** Sent or kept: from then on the sheet only closes, so Submit takes no second tap. */
  readonly isClosing = signal(false);
  protected input!: ChecklistSheetInput<D>;
  readonly categories = signal<ChecklistCategory[]>([]);
  readonly dateCompleted = signal(new Date());
  readonly isContentVisible = signal(false);
  private isEditing = false;

  /** The categories with questions, as the answers list shows them. */
  readonly listedCategories = computed<ListedCategory[]>(() =>
    this.categories()
      .map((category, index) => ({ index, category }))
      .filter(({ category }) => category.items.length > 0),
  );
  readonly listed = computed(() => this.listedCategories().map(({ category }) => category));

  init(input: ChecklistSheetInput<D>): void {
    this.input = input;
    this.categories.set(this.flow.categoriesOf(input.draft));
    this.dateCompleted.set(
      dateCompletedOf(input.draft.dateCompleted, new Date(), (message) => this.logger.error(message)),
    );
  }

  async onViewModelReady(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 100));
    this.isContentVisible.set(true);
  }

  // Editing
  /** A tap on the question with this number: its edit sheet, then the page stores the change. */
  async onEdit(questionNumber: number): Promise<void> {
    const position = questionPosition(this.listedCategories(), questionNumber);
    if (position === undefined || this.isEditing || this.isBusy()) return;
    const { categoryIndex, itemIndex } = position;
    const item = this.categories()[categoryIndex].items[itemIndex];
    this.isEditing = true;
    let edited: ChecklistItem | undefined;
    try {
      edited = await this.bottomSheets.showModalSheet<ChecklistItem>(ChecklistSubmissionEditView, {
        maxHeight: window.innerHeight * 0.92,
        componentProps: { questionIndex: questionNumber, item },
      });
    } finally {
      this.isEditing = false;
    }
    if (!(edited instanceof ChecklistItem)) return;
    const categories = [...this.categories()];
    const category = categories[categoryIndex];
    const items = [...category.items];
    items[itemIndex] = edited;
    categories[categoryIndex] = category.copyWith(items);
    this.categories.set(categories);
    await this.input.onSaveProgress(categoryIndex, categories[categoryIndex]);
  }

  // Submission
  async onSubmit(): Promise<void> {
    if (this.isBusy() || this.isClosing() || !this.canSubmit()) return;
    this.setBusy(true);
    const prepared = await this.preparer.prepare(this.attachmentsToSend(), undefined);
    if (prepared.isFailure) {
      this.setBusy(false);
      await this.showMessageDialog({ description: prepared.failure });
      return;
    }
    const item = this.buildItem(prepared.success.attachments);
    let outcome;
    try {
      const strategy = await this.strategies.create(this.flow.register);
      // The strategy made for this checklist's register takes this checklist's item.
      const result = (await this.addRegisterItemUseCase.invoke(item as never, strategy as never, {
        draftStays: true,
      })) as unknown as Result<R, AddRegisterItemFailed | SaveRegisterItemsFailed>;
      outcome = addRegisterItemOutcome<R>(result);
    } finally {
      await this.preparer.releaseAll(prepared.success.files);
      this.setBusy(false);
    }
    this.isClosingItself = closesForm(outcome);
    this.isClosing.set(this.isClosingItself);
    if (outcome.kind === 'notKept') {
      // Nothing was sent or kept: the sheet stays with every answer, and so does the draft.
      await this.handleErrors(Result.failure(this.keptWork.dialogErrorOf(outcome)));
      return;
    }
    if (!wasAdded(outcome)) {
      // Kept, on the server or parked: the flow ends as after an upload kept for later.
      await this.handleErrors(Result.failure(this.keptWork.dialogErrorOf(outcome)));
      await this.close({ kind: 'submitted', item });
      return;
    }
    const response = await this.showMessageDialog({
      title: 'Success',
      // Added all the same when the device's copy could not be stored: a second submission would add it twice.
      description: outcome.kind === 'added' ? this.successText : `${this.successText}${notStoredNote}`,
      mainButtonText: 'Go to Registers',
      secondaryButtonText: 'Close',
    });
    if (response?.confirmed && (await this.goToRegisters())) return;
    await this.close({ kind: 'submitted', item: outcome.kind === 'added' ? outcome.item : item });
  }

  /** The draft stays stored with nothing answered, and the tab shell opens on its Registers tab. */
  private async goToRegisters(): Promise<boolean> {
    await this.input.resetProgress();
    const user = await this.loadLoggedInUser();
    if (user === undefined) return false;
    await this.close({ kind: 'leftForRegisters' });
    await NavigatorStateExtension.clearStackAndShowRegisters(this.navigationService, user);
    return true;
  }

  private async loadLoggedInUser(): Promise<UserModel | undefined> {
    this.setBusy(true);
    try {
      const id = await getUserId();
      if (id === undefined) return undefined;
      const user = await this.getUserUseCase.invoke(id, { dataSource: DataSource.remote });
      if (user.isSuccess) return user.success;
      await this.handleErrors(user);
      return undefined;
    } finally {
      this.setBusy(false);
    }
  }

  // Navigation
  async onCancel(): Promise<void> {
    if (this.isBusy()) return;
    await this.modals.dismiss(undefined);
  }

  private async close(result: ChecklistSheetResult): Promise<void> {
    this.isClosingItself = false;
    await this.modals.dismiss(result);
  }

  /** The answers as submitted: the draft's categories with the edits made here. */
  protected submittedCategories(): ChecklistCategory[] {
    return this.categories();
  }

  /** The files picked on the sheet, each with the category it is sent under. */
  protected attachmentsToSend(): CategorisedAttachment[] {
    return [];
  }

  protected formattedDateCompleted(): string {
    return defaultDateFormatter.format(this.dateCompleted());
  }
}
