import { FieldsOf } from '../../record-fields';
import { embedded, int64, listOf, text } from '../../stored-fields';
import { storedForm } from '../../stored-form';
import { textOf } from '../../text-form';
import { ElearningInductionQuestion } from './elearning-induction-question';

/** One completed e-learning module with its report. */
export class ElearningInductionItem {
  moduleTag?: string;
  reportName?: string;
  reportId?: number;
  reportData?: ElearningInductionQuestion[];
  score?: number;
  /** As the server sends it. */
  date?: string;

  constructor(fields: FieldsOf<ElearningInductionItem> = {}) {
    this.moduleTag = fields.moduleTag;
    this.reportName = fields.reportName;
    this.reportId = fields.reportId;
    this.reportData = fields.reportData;
    this.score = fields.score;
    this.date = fields.date;
  }

  static readonly storedForm = storedForm<ElearningInductionItem>({
    fields: {
      date: text,
      moduleTag: text,
      reportData: listOf(embedded(ElearningInductionQuestion.storedForm)),
      reportId: int64,
      reportName: text,
      score: int64,
    },
    create: (fields) => new ElearningInductionItem(fields),
  });

  toString(): string {
    return (
      `ElearningInductionItem(moduleTag: ${textOf(this.moduleTag)}, reportName: ${textOf(this.reportName)}, ` +
      `reportId: ${textOf(this.reportId)}, reportData: ${textOf(this.reportData)}, ` +
      `score: ${textOf(this.score)}, date: ${textOf(this.date)})`
    );
  }
}
