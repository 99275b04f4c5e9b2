/*
 * Carries one e-learning result between three shapes: the server's JSON with snake_case keys, the
 * object itself, and the stored form. Reading and writing JSON hands each report question to the
 * question class, as the stored form does with the nested questions. The constructor fills in no
 * defaults, so a missing value stays undefined.
 */
import { FieldsOf } from '@data/local/record-fields';
import { embedded, int64, listOf, text } from '@data/local/stored-fields';
import { storedForm } from '@data/local/stored-form';
import { textOf } from '@data/local/text-form';
import { ElearningInductionQuestion } from './elearning-induction-question';
import { inductionJson, readJson } from './induction-json';

/** One completed e-learning module with its report. */
export class ElearningInductionItem {
  moduleTag?: string;
  reportName?: string;
  reportId?: number;
  /**
   * Undefined means there is no report data, which differs from a report with an empty question
   * list; toJson writes null for the first and [] for the second.
   */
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

  static fromJson(json: unknown): ElearningInductionItem {
    const object = inductionJson(json, 'an e-learning item');
    // The question reader is passed as a bare function, so it must work without relying on its
    // receiver.
    return new ElearningInductionItem({
      moduleTag: readJson.text(object, 'module_tag'),
      reportName: readJson.text(object, 'report_name'),
      reportId: readJson.int(object, 'report_id'),
      reportData: readJson.list(object, 'report_data', ElearningInductionQuestion.fromJson),
      score: readJson.int(object, 'score'),
      date: readJson.text(object, 'date'),
    });
  }

  toJson() {
    // Undefined becomes null because JSON.stringify would otherwise drop the key. Only absent
    // values are replaced, so a score of 0 is sent as 0.
    return {
      module_tag: this.moduleTag ?? null,
      report_name: this.reportName ?? null,
      report_id: this.reportId ?? null,
      report_data: this.reportData?.map((question) => question.toJson()) ?? null,
      score: this.score ?? null,
      date: this.date ?? null,
    };
  }

  toString(): string {
    return (
      `ElearningInductionItem(moduleTag: ${textOf(this.moduleTag)}, reportName: ${textOf(this.reportName)}, ` +
      `reportId: ${textOf(this.reportId)}, reportData: ${textOf(this.reportData)}, ` +
      `score: ${textOf(this.score)}, date: ${textOf(this.date)})`
    );
  }
}
