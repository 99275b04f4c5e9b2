import { ChecklistCategory } from '@domain/models/checklist-category';

/** Where a category stands: every question answered, something entered, or nothing yet. */
export type CategoryStatus = 'completed' | 'modified' | 'pending';

/** A category without questions counts as completed. */
export function isCategoryCompleted(category: ChecklistCategory): boolean {
  return category.items.every((item) => item.answer !== undefined);
}

/** An answer or any comment, even an empty one, counts as a change. */
export function isCategoryModified(category: ChecklistCategory): boolean {
  return category.items.some((item) => item.answer !== undefined || item.comment !== undefined);
}

export function categoryStatus(category: ChecklistCategory): CategoryStatus {
  if (isCategoryCompleted(category)) return 'completed';
  return isCategoryModified(category) ? 'modified' : 'pending';
}

/** The number of questions before each category, by position. */
export function questionOffsets(categories: readonly ChecklistCategory[]): number[] {
  let before = 0;
  return categories.map((category) => {
    const offset = before;
    before += category.items.length;
    return offset;
  });
}

/** "Questions 1 - 5" and so on; an empty category reads its next number as start and the last as end. */
export function questionRangeTexts(categories: readonly ChecklistCategory[]): string[] {
  return questionOffsets(categories).map(
    (offset, index) => `Questions ${offset + 1} - ${offset + categories[index].items.length}`,
  );
}

/** The same categories with every answer and comment cleared. */
export function clearedCategories(categories: readonly ChecklistCategory[]): ChecklistCategory[] {
  return categories.map((category) =>
    category.copyWith(category.items.map((item) => item.copyWith(undefined, undefined))),
  );
}
