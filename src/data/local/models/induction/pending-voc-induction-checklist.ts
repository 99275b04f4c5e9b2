import { FieldsOf } from '../../record-fields';
import { bool, enumByLabel, int64, listOf, text } from '../../stored-fields';
import { storedForm } from '../../stored-form';
import { textOf } from '../../text-form';
import { InductionChecklist } from './induction-checklist';
import { InductionChecklistType } from './induction-checklist-type';

/** Verification-of-competencies work done offline, replayed by the synchronisation. */
export class PendingVOCInductionChecklist extends InductionChecklist {
  /** The item ids of a pending signed submission joined by ","; "" when none is pending. */
  itemIds: string;
  /** One entry per offline N/A toggle, in the order made. */
  itemIdsToggledNa?: number[];
  /** One entry per offline record reset, in the order made. */
  recordIdsToBeReset?: number[];
  bmeSigFilePath?: string;
  mgrSigFilePath?: string;

  constructor(fields: FieldsOf<PendingVOCInductionChecklist> = {}) {
    super({
      title: fields.title ?? InductionChecklistType.verificationOfCompetencies,
      status: fields.status,
    });
    this.itemIds = fields.itemIds ?? '';
    this.itemIdsToggledNa = fields.itemIdsToggledNa;
    this.recordIdsToBeReset = fields.recordIdsToBeReset;
    this.bmeSigFilePath = fields.bmeSigFilePath;
    this.mgrSigFilePath = fields.mgrSigFilePath;
  }

  static readonly storedForm = storedForm<PendingVOCInductionChecklist>({
    fields: {
      bmeSigFilePath: text,
      itemIds: text,
      itemIdsToggledNa: listOf(int64),
      mgrSigFilePath: text,
      recordIdsToBeReset: listOf(int64),
      status: bool,
      title: enumByLabel(InductionChecklistType),
    },
    create: (fields) => new PendingVOCInductionChecklist(fields),
  });

  /** A copy holding every value; the two id lists are shared, not copied. */
  copy(): PendingVOCInductionChecklist {
    return new PendingVOCInductionChecklist(this);
  }

  override toString(): string {
    return (
      `PendingVOCInductionChecklist(itemIds: ${this.itemIds}, itemIdsMarkedNa: ${textOf(this.itemIdsToggledNa)}, ` +
      `recordIdsToBeReset: ${textOf(this.recordIdsToBeReset)}, bmeSigFilePath: ${textOf(this.bmeSigFilePath)}, ` +
      `mgrSigFilePath: ${textOf(this.mgrSigFilePath)})`
    );
  }
}
