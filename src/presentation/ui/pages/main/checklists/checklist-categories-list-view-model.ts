import { computed, inject, Injectable, signal, Type } from '@angular/core';
import { DialogError } from '@core/mixins/dialog-service-mixin';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { ErrorHandlingMixin } from '@core/mixins/error-handling-mixin';
import { Result } from '@core/util/result';
import { ChecklistCategory } from '@domain/models/checklist-category';
import {
  RegisterRepoStrategyFactory,
  RegisterRepoStrategyOf,
} from '@domain/repositories/register-repo-strategy-factory';
import { ClearPendingRegisterItemsUseCase } from '@domain/use-cases/registers/clear-pending-register-items-use-case';
import { SavePendingRegisterItemsUseCase } from '@domain/use-cases/registers/save-pending-register-items-use-case';
import { CustomBottomSheetService } from '@presentation/ui/services/custom-bottom-sheet-service';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';
import { ChecklistDraft, ChecklistFlow, ChecklistSheetInput, ChecklistSheetResult } from './checklist-flow';
import {
  categoryStatus,
  clearedCategories,
  isCategoryCompleted,
  isCategoryModified,
  questionOffsets,
  questionRangeTexts,
} from './checklist-progress';
import { ChecklistViewArguments } from './checklist-view-arguments';
import { DraftSaveQueue } from './draft-save-queue';
import { appPreferenceKeys, appPreferences } from '@core/preferences/app-preferences';

export const checklistViewPath = '/checklist-view';
export const shouldDisplayHintsKey = appPreferenceKeys.shouldDisplayHints;
export const submitHintText =
  'A "Submit" button will appear at the bottom of this screen once ALL questions have been answered.\n\nYou can toggle these hints via\nSettings > Show Hints.';

/** A hint shows while the preference is unset or true. */
export async function shouldDisplayHints(): Promise<boolean> {
  const value = await appPreferences().get(shouldDisplayHintsKey);
  return value !== 'false';
}

/**
 * The categories page of a checklist: its draft is stored after every change, one save after
 * another, and a submission clears the drafts in progress and closes the page.
 */
@Injectable()
export abstract class ChecklistCategoriesListViewModel<D extends ChecklistDraft> extends ErrorHandlingMixin(
  DialogServiceMixin(BaseViewModel),
) {
  protected abstract readonly flow: ChecklistFlow<D>;
  protected abstract readonly confirmationSheet: Type<unknown>;

  private readonly strategies = inject(RegisterRepoStrategyFactory);
  private readonly savePendingRegisterItemsUseCase = inject(SavePendingRegisterItemsUseCase);
  private readonly clearPendingRegisterItemsUseCase = inject(ClearPendingRegisterItemsUseCase);
  protected readonly bottomSheets = inject(CustomBottomSheetService);
  private readonly saves = new DraftSaveQueue();
  private isSubmitting = false;

  readonly categories = signal<ChecklistCategory[]>([]);
  readonly isSubmitButtonVisible = signal(false);
  /** Counted once from the categories shown when the page opened. */
  readonly rangeTexts = signal<string[]>([]);
  private offsets: number[] = [];
  protected draft!: D;

  readonly haveAllCategoriesBeenCompleted = computed(() => this.categories().every(isCategoryCompleted));
  readonly haveAnyCategoriesBeenModified = computed(() => this.categories().some(isCategoryModified));
  readonly rows = computed(() =>
    this.categories().map((category, index) => ({
      name: category.name,
      status: categoryStatus(category),
      range: this.rangeTexts()[index] ?? '',
    })),
  );

  get title(): string {
    return this.flow.title;
  }

  get submitTag(): string {
    return this.flow.submitTag;
  }

  get currentDraft(): D {
    return this.draft;
  }

  // Loaders
  /** A resumed draft shows its own answers; a blank one the template's categories. */
  init(templateCategories: readonly ChecklistCategory[], draft: D): void {
    this.draft = draft;
    const fromDraft = this.flow.categoriesOf(draft);
    const categories = fromDraft.length > 0 ? fromDraft : [...templateCategories];
    this.categories.set(categories);
    this.offsets = questionOffsets(categories);
    this.rangeTexts.set(questionRangeTexts(categories));
  }

  async onViewModelReady(): Promise<void> {
    if (!this.haveAllCategoriesBeenCompleted() && (await shouldDisplayHints())) {
      await this.showMessageDialog({ title: 'Hint', description: submitHintText, mainButtonText: 'Got it' });
    }
    this.updateSubmitButtonVisibility();
  }

  // Navigation
  async openCategory(index: number): Promise<void> {
    const category = this.categories()[index];
    if (category === undefined || this.isBusy()) return;
    const input = new ChecklistViewArguments({
      title: this.flow.questionsTitle,
      category,
      questionsOffset: this.offsets[index] ?? 0,
      onSaveProgress: (changed) => this.saveProgressToTheDatabase(index, changed),
    });
    const returned = await this.navigationService.pushForResult<ChecklistCategory>(checklistViewPath, {
      arguments: input,
    });
    if (returned instanceof ChecklistCategory) this.saveProgressInMemory(index, returned);
  }

  // Save progress
  saveProgressInMemory(index: number, category: ChecklistCategory): void {
    if (index < 0 || index >= this.categories().length) return;
    const categories = [...this.categories()];
    categories[index] = category;
    this.categories.set(categories);
    this.draft = this.flow.withCategories(this.draft, categories);
    this.updateSubmitButtonVisibility();
  }

  /** Keeps the change at once and stores the draft as it is now, after any earlier save. */
  async saveProgressToTheDatabase(index: number, category: ChecklistCategory): Promise<void> {
    this.saveProgressInMemory(index, category);
    const saved = await this.storeDraft(this.draft);
    if (saved.isFailure) await this.handleErrors(saved);
    else this.updateSubmitButtonVisibility();
  }

  /** The draft in the store with nothing answered; what is in memory stays. */
  async resetProgressInTheDatabase(): Promise<boolean> {
    const saved = await this.storeDraft(
      this.flow.withCategories(this.draft, clearedCategories(this.categories())),
    );
    if (saved.isFailure) {
      await this.handleErrors(saved);
      return false;
    }
    return true;
  }

  resetProgressInMemory(): void {
    const categories = clearedCategories(this.categories());
    this.categories.set(categories);
    this.draft = this.flow.withCategories(this.draft, categories);
  }

  /** Deletes every draft in progress of this checklist; finished ones waiting for upload stay. */
  async clearProgressFromTheDatabase(): Promise<boolean> {
    await this.saves.idle();
    const cleared = await this.clearPendingRegisterItemsUseCase.invoke(await this.strategy(), {
      incomplete: true,
    });
    if (cleared.isFailure) {
      await this.handleErrors(cleared);
      return false;
    }
    return true;
  }

  protected storeDraft(draft: D): Promise<Result<number[], DialogError>> {
    return this.saves.run(async () =>
      this.savePendingRegisterItemsUseCase.invoke([draft] as never[], await this.strategy()),
    );
  }

  private strategy(): Promise<RegisterRepoStrategyOf<'prestart' | 'siteInspection'>> {
    return this.strategies.create(this.flow.register);
  }

  // Reset
  async onReset(): Promise<void> {
    const response = await this.showConfirmationDialog({
      title: 'Warning',
      description: this.flow.resetText,
      confirmationTitle: 'Reset',
      cancelTitle: 'Cancel',
    });
    if (response?.confirmed && (await this.resetProgressInTheDatabase())) this.resetProgressInMemory();
    this.updateSubmitButtonVisibility();
  }

  // Submit
  /** Only while every question is answered and nothing else runs; a second tap opens nothing. */
  async onSubmit(): Promise<void> {
    if (this.isBusy() || this.isSubmitting || !this.haveAllCategoriesBeenCompleted()) return;
    this.isSubmitting = true;
    try {
      const input: ChecklistSheetInput<D> = {
        draft: this.draft,
        onSaveProgress: (index, category) => this.saveProgressToTheDatabase(index, category),
        resetProgress: () => this.resetProgressInTheDatabase(),
      };
      const result = await this.bottomSheets.showModalSheet<ChecklistSheetResult>(this.confirmationSheet, {
        maxHeight: window.innerHeight,
        componentProps: { input },
      });
      if (result?.kind !== 'submitted') return;
      this.resetProgressInMemory();
      await this.clearProgressFromTheDatabase();
      this.updateSubmitButtonVisibility();
      // Closed through whichever stack opened it, so no page stays open on a cleared checklist.
      await this.navigationService.pop(result.item);
    } finally {
      this.isSubmitting = false;
    }
  }

  /** The draft is already stored; leaving only closes the page. */
  async leave(): Promise<void> {
    if (!this.isBusy()) await this.navigationService.pop();
  }

  // Submit button
  protected updateSubmitButtonVisibility(): void {
    this.isSubmitButtonVisible.set(this.haveAllCategoriesBeenCompleted());
  }

  /** While everything is answered, a drag down shows the button and a drag up hides it. */
  onScrolled(towardsStart: boolean): void {
    if (this.haveAllCategoriesBeenCompleted()) this.isSubmitButtonVisible.set(towardsStart);
  }
}
