import { ChecklistCategory } from '@domain/models/checklist-category';
import { ChecklistItem } from '@domain/models/checklist-item';

/** One question where it stands: its category, its place in that category and its number. */
export interface ChecklistEntry {
  readonly item: ChecklistItem;
  readonly categoryIndex: number;
  readonly itemIndex: number;
  readonly category: ChecklistCategory;
  /** 1 for the first question of the first category, counting on across the categories. */
  readonly questionNumber: number;
}

/**
 * Every question of the checklist by position. Questions are told apart by where they stand, never
 * by their text and answer, so two categories asking the same thing keep their own numbers and
 * categories.
 */
export function checklistEntries(categories: readonly ChecklistCategory[]): ChecklistEntry[] {
  const entries: ChecklistEntry[] = [];
  categories.forEach((category, categoryIndex) =>
    category.items.forEach((item, itemIndex) =>
      entries.push({ item, categoryIndex, itemIndex, category, questionNumber: entries.length + 1 }),
    ),
  );
  return entries;
}
