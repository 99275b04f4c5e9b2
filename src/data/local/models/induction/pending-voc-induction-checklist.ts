import { FieldsOf } from '@data/local/record-fields';
import { bool, embedded, enumByLabel, int64, listOf } from '@data/local/stored-fields';
import { storedForm, StoredRow } from '@data/local/stored-form';
import { textOf } from '@data/local/text-form';
import { InductionChecklist } from './induction-checklist';
import { InductionChecklistType } from './induction-checklist-type';
import { PendingVOCSubmission } from './pending-voc-submission';

/**
 * Verification-of-competencies work done offline, replayed by the synchronisation in this order:
 * toggles, resets, then each submission. Submissions are a list: a second offline sign-off must not
 * drop the first one's items and signatures.
 */
export class PendingVOCInductionChecklist extends InductionChecklist {
  /** Signed submissions, oldest first; each is sent on its own. */
  submissions: PendingVOCSubmission[];
  /** Items whose N/A toggle waits to be sent; at most one toggle per item, since two would cancel. */
  itemIdsToggledNa?: number[];
  /** One entry per offline record reset, in the order made. */
  recordIdsToBeReset?: number[];

  constructor(fields: FieldsOf<PendingVOCInductionChecklist> = {}) {
    super({
      title: fields.title ?? InductionChecklistType.verificationOfCompetencies,
      status: fields.status,
    });
    this.submissions = fields.submissions ?? [];
    this.itemIdsToggledNa = fields.itemIdsToggledNa;
    this.recordIdsToBeReset = fields.recordIdsToBeReset;
  }

  private static readonly form = storedForm<PendingVOCInductionChecklist>({
    fields: {
      itemIdsToggledNa: listOf(int64),
      recordIdsToBeReset: listOf(int64),
      status: bool,
      submissions: listOf(embedded(PendingVOCSubmission.storedForm)),
      title: enumByLabel(InductionChecklistType),
    },
    create: (fields) => new PendingVOCInductionChecklist(fields),
  });

  /** A record stored with one submission in the single-submission fields reads it as the first one. */
  static readonly storedForm = {
    toStored: (record: PendingVOCInductionChecklist): StoredRow =>
      PendingVOCInductionChecklist.form.toStored(record),
    fromStored(row: StoredRow): PendingVOCInductionChecklist {
      const record = PendingVOCInductionChecklist.form.fromStored(row);
      const single = PendingVOCSubmission.storedForm.fromStored(row);
      if (single.itemIds !== '') record.submissions.unshift(single);
      return record;
    },
  };

  /** A copy holding every value; the lists are shared, not copied. */
  copy(): PendingVOCInductionChecklist {
    return new PendingVOCInductionChecklist(this);
  }

  override toString(): string {
    return (
      `PendingVOCInductionChecklist(submissions: ${textOf(this.submissions)}, ` +
      `itemIdsMarkedNa: ${textOf(this.itemIdsToggledNa)}, recordIdsToBeReset: ${textOf(this.recordIdsToBeReset)})`
    );
  }
}
