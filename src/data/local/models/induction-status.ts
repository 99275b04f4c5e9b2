/*
 * Gathers the induction checklists of one user and their files into a single status, which can
 * start from server summaries or from the device's store. Summaries give only the kind and
 * completion of each checklist, so a status built from them has empty item lists until whole
 * checklists are put in their place. Both copyWith and the stored form build through the
 * constructor, which keeps the very objects it is given. Nested checklists and files are stored
 * through the forms of their own classes.
 */
import { FieldsOf } from '../record-fields';
import { embedded, listOf } from '../stored-fields';
import { storedForm } from '../stored-form';
import { textOf } from '../text-form';
import { FileModel } from './file-model';
import { ElearningInductionChecklist } from './induction/elearning-induction-checklist';
import { FTFInductionChecklist } from './induction/ftf-induction-checklist';
import { InductionChecklist } from './induction/induction-checklist';
import { InductionChecklistType } from './induction/induction-checklist-type';
import { TNLInductionChecklist } from './induction/tnl-induction-checklist';
import { VOCInductionChecklist } from './induction/voc-induction-checklist';

/**
 * A user's four induction checklists and training-and-licences files. Changed only by building a
 * new status (`copyWith`) or setting a whole checklist; equal only to itself.
 */
export class InductionStatus {
  /**
   * For each checklist, undefined means there is none of that kind, while a checklist with an
   * empty item list means the kind exists but no items are held for it.
   */
  elearningInductionChecklist?: ElearningInductionChecklist;
  ftfInductionChecklist?: FTFInductionChecklist;
  tnlInductionChecklist?: TNLInductionChecklist;
  vocInductionChecklist?: VOCInductionChecklist;
  files?: FileModel[];

  constructor(fields: FieldsOf<InductionStatus> = {}) {
    this.elearningInductionChecklist = fields.elearningInductionChecklist;
    this.ftfInductionChecklist = fields.ftfInductionChecklist;
    this.tnlInductionChecklist = fields.tnlInductionChecklist;
    this.vocInductionChecklist = fields.vocInductionChecklist;
    this.files = fields.files;
  }

  /**
   * This is evaluated as the class loads, so the modules with the nested stored forms must be
   * loaded before this one.
   */
  static readonly storedForm = storedForm<InductionStatus>({
    fields: {
      elearningInductionChecklist: embedded(ElearningInductionChecklist.storedForm),
      files: listOf(embedded(FileModel.storedForm)),
      ftfInductionChecklist: embedded(FTFInductionChecklist.storedForm),
      tnlInductionChecklist: embedded(TNLInductionChecklist.storedForm),
      vocInductionChecklist: embedded(VOCInductionChecklist.storedForm),
    },
    create: (fields) => new InductionStatus(fields),
  });

  /** One empty checklist per kind the server lists, with its status; a later summary of a kind wins. */
  static fromInductionChecklists(summaries: readonly InductionChecklist[]): InductionStatus {
    const status = new InductionStatus();
    // The summary's status is renamed because the name is already taken by the result being built.
    for (const { title, status: complete } of summaries) {
      // There is no default branch, so a summary of another kind, such as unknown, is skipped
      // without an error.
      switch (title) {
        case InductionChecklistType.eLearningInductions:
          status.elearningInductionChecklist = new ElearningInductionChecklist({
            title,
            status: complete,
            items: [],
          });
          break;
        case InductionChecklistType.faceToFaceInductions:
          status.ftfInductionChecklist = new FTFInductionChecklist({ title, status: complete, items: [] });
          break;
        case InductionChecklistType.trainingLicences:
          status.tnlInductionChecklist = new TNLInductionChecklist({ title, status: complete, items: [] });
          break;
        case InductionChecklistType.verificationOfCompetencies:
          status.vocInductionChecklist = new VOCInductionChecklist({ title, status: complete, items: [] });
          break;
      }
    }
    return status;
  }

  /** A new status with the replacements given; everything else is the same object as here. */
  copyWith(replacements: FieldsOf<InductionStatus> = {}): InductionStatus {
    // A replacement of undefined keeps the present value, so this method cannot clear a field. An
    // empty list is not undefined: files given as [] replaces the old list, while files left out
    // keeps it.
    return new InductionStatus({
      elearningInductionChecklist:
        replacements.elearningInductionChecklist ?? this.elearningInductionChecklist,
      ftfInductionChecklist: replacements.ftfInductionChecklist ?? this.ftfInductionChecklist,
      tnlInductionChecklist: replacements.tnlInductionChecklist ?? this.tnlInductionChecklist,
      vocInductionChecklist: replacements.vocInductionChecklist ?? this.vocInductionChecklist,
      files: replacements.files ?? this.files,
    });
  }

  /** The checklists present: eLearning, face-to-face, training and licences, competencies. */
  asList(): InductionChecklist[] {
    // Absent kinds are filtered out, so the result has between zero and four elements and a
    // position does not identify a kind; use the title for that. The array is new, but its
    // elements are the status's own checklists.
    return [
      this.elearningInductionChecklist,
      this.ftfInductionChecklist,
      this.tnlInductionChecklist,
      this.vocInductionChecklist,
    ].filter((checklist) => checklist !== undefined);
  }

  toString(): string {
    return (
      `InductionStatus(ftfInductionChecklist: ${textOf(this.ftfInductionChecklist)}, ` +
      `elearningInductionChecklist: ${textOf(this.elearningInductionChecklist)}, ` +
      `tnlInductionChecklist: ${textOf(this.tnlInductionChecklist)}, ` +
      `vocInductionChecklist: ${textOf(this.vocInductionChecklist)}, files: ${textOf(this.files)})`
    );
  }
}
