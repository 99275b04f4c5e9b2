import { inject, Injectable, signal } from '@angular/core';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { ChecklistCategory } from '@domain/models/checklist-category';
import { CustomBottomSheetService } from '@presentation/ui/services/custom-bottom-sheet-service';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';
import { ChecklistCommentsSheet } from './checklist-comments-sheet';

/** What the questions page is opened with. */
export interface ChecklistPageInput {
  readonly title: string;
  readonly category: ChecklistCategory;
  /** Stores the changed category; called after every change. */
  readonly onSaveProgress: (category: ChecklistCategory) => Promise<void>;
  /** The number of questions in all categories before this one. */
  readonly questionsOffset: number;
}

export const resetCategoryText =
  'Are you sure you would like to reset this checklist category?\n\nAll answers and comments present in this screen will be cleared. This action cannot be undone.';

/** One category's questions: every answer, comment and reset is handed on at once. */
@Injectable()
export class ChecklistViewModel extends DialogServiceMixin(BaseViewModel) {
  private readonly bottomSheets = inject(CustomBottomSheetService);

  readonly title = signal('');
  readonly category = signal(new ChecklistCategory({ name: '', items: [] }));
  readonly questionsOffset = signal(0);
  private onSaveProgress: (category: ChecklistCategory) => Promise<void> = async () => undefined;
  private popped = false;

  init(input: ChecklistPageInput): void {
    this.title.set(input.title);
    this.category.set(input.category);
    this.questionsOffset.set(input.questionsOffset);
    this.onSaveProgress = input.onSaveProgress;
  }

  // Answers
  /** Choosing the answer already given saves nothing; the choice shows before its save ends. */
  async onAnswerChanged(itemIndex: number, answer: string): Promise<void> {
    const category = this.category();
    const item = category.items[itemIndex];
    if (item === undefined || item.answer === answer) return;
    await this.replaceItem(itemIndex, item.copyWith(answer, item.comment));
  }

  // Comments
  async onAddComments(itemIndex: number): Promise<void> {
    const item = this.category().items[itemIndex];
    if (item === undefined) return;
    const comment = await this.bottomSheets.showModalSheet<string>(ChecklistCommentsSheet, {
      maxHeight: window.innerHeight * 0.9,
      componentProps: { question: item.question, comment: item.comment ?? '' },
    });
    if (comment === undefined) return;
    // The question may have been answered again while the sheet was open: keep that answer.
    const current = this.category().items[itemIndex];
    if (current === undefined) return;
    await this.replaceItem(itemIndex, current.copyWith(current.answer, comment));
  }

  // Reset
  async onReset(): Promise<void> {
    const response = await this.showConfirmationDialog({
      title: 'Warning',
      description: resetCategoryText,
      confirmationTitle: 'Yes',
      cancelTitle: 'No',
    });
    if (!response?.confirmed) return;
    this.setBusy(true);
    try {
      const category = this.category();
      this.category.set(category.copyWith(category.items.map((item) => item.copyWith(undefined, undefined))));
      await this.onSaveProgress(this.category());
    } finally {
      this.setBusy(false);
    }
  }

  // Navigation
  /** Closes the page once, with the category as it stands. */
  async pop(): Promise<boolean> {
    if (!this.popped) {
      this.popped = true;
      await this.navigationService.pop(this.category());
    }
    return true;
  }

  private async replaceItem(itemIndex: number, item: ChecklistCategory['items'][number]): Promise<void> {
    const items = [...this.category().items];
    items[itemIndex] = item;
    this.category.set(this.category().copyWith(items));
    await this.onSaveProgress(this.category());
  }
}
