/*
 * Groups the checklists and files of queued induction work into one record for the local store.
 * Its stored form is built from those of its parts, and reading one back hands the fields to the
 * constructor, which assigns them as they are.
 */
import { FieldsOf } from '../record-fields';
import { embedded, listOf } from '../stored-fields';
import { storedForm } from '../stored-form';
import { FileModel } from './file-model';
import { ElearningInductionChecklist } from './induction/elearning-induction-checklist';
import { PendingFTFInductionChecklist } from './induction/pending-ftf-induction-checklist';
import { PendingVOCInductionChecklist } from './induction/pending-voc-induction-checklist';
import { TNLInductionChecklist } from './induction/tnl-induction-checklist';

/** Induction work queued offline; only the two pending checklists carry data. */
export class PendingInductionStatus {
  pendingFTFInductionChecklist?: PendingFTFInductionChecklist;
  elearningInductionChecklist?: ElearningInductionChecklist;
  tnlInductionChecklist?: TNLInductionChecklist;
  pendingVOCInductionChecklist?: PendingVOCInductionChecklist;
  files?: FileModel[];

  /**
   * Nothing is defaulted: an absent part stays undefined, which keeps it distinct from an empty
   * checklist or file list.
   */
  constructor(fields: FieldsOf<PendingInductionStatus> = {}) {
    this.pendingFTFInductionChecklist = fields.pendingFTFInductionChecklist;
    this.elearningInductionChecklist = fields.elearningInductionChecklist;
    this.tnlInductionChecklist = fields.tnlInductionChecklist;
    this.pendingVOCInductionChecklist = fields.pendingVOCInductionChecklist;
    this.files = fields.files;
  }

  /**
   * The parts' stored forms are read while this class is being initialised, so their modules must
   * be evaluated first; an import cycle back to this one could break that.
   */
  static readonly storedForm = storedForm<PendingInductionStatus>({
    fields: {
      elearningInductionChecklist: embedded(ElearningInductionChecklist.storedForm),
      files: listOf(embedded(FileModel.storedForm)),
      pendingFTFInductionChecklist: embedded(PendingFTFInductionChecklist.storedForm),
      pendingVOCInductionChecklist: embedded(PendingVOCInductionChecklist.storedForm),
      tnlInductionChecklist: embedded(TNLInductionChecklist.storedForm),
    },
    create: (fields) => new PendingInductionStatus(fields),
  });
}
