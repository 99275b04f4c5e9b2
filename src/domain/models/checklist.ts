import { ChecklistCategory } from './checklist-category';

/** A checklist of one kind, category by category; each kind starts from its own template asset. */
export abstract class Checklist {
  constructor(readonly categories: ChecklistCategory[] = []) {}

  /** The template asset of this kind of checklist. */
  abstract get getChecklistPath(): string;
}
