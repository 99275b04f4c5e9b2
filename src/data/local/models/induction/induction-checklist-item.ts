/**
 * The common base of the items of the face-to-face, training-and-licences and competency checklists;
 * pages that list items of any kind hold them as this type.
 */
export abstract class InductionChecklistItem {}
