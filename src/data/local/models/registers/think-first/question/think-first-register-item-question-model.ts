import { ChecklistItem } from '@domain/models/checklist-item';
import { QuestionnaireAnswer } from '@domain/models/questionnaire-answer';
import { JsonObject, wire, wireRecordType } from '@data/remote/dto/registers/wire-record';
import { YesNoNaAnswerConverter } from '@data/util/yes-no-na-answer-converter';
import { FieldsOf } from '@data/local/record-fields';
import { bool, enumByLabel, listOf, text } from '@data/local/stored-fields';
import { storedForm } from '@data/local/stored-form';
import { textOf } from '@data/local/text-form';

const questionJson = wireRecordType({
  id: wire.text('id'),
  thinkfirstId: wire.text('thinkfirst_id'),
  question: wire.text('question'),
  answer: wire.converted('answer', YesNoNaAnswerConverter),
  canAnswerNA: wire.bool('can_answer_na'),
  notes: wire.textList('notes'),
  creationDate: wire.text('creation_date'),
});

const rule = '-'.repeat(40);

/**
 * One Think First question with the answer given. The questionnaire screens answer the very record
 * they hold, so a record is equal only to itself.
 */
export class ThinkFirstRegisterItemQuestionModel {
  /** The source's identifier, a text carried as it is. */
  id?: string;
  thinkfirstId?: string;
  question?: string;
  answer?: QuestionnaireAnswer;
  /** Whether "Not Applicable" may be chosen. */
  canAnswerNA?: boolean;
  /** Lines explaining the question, in order. */
  notes?: string[];
  /** As the source writes it; never read as a date. */
  creationDate?: string;

  constructor(fields: FieldsOf<ThinkFirstRegisterItemQuestionModel> = {}) {
    this.id = fields.id;
    this.thinkfirstId = fields.thinkfirstId;
    this.question = fields.question;
    this.answer = fields.answer;
    this.canAnswerNA = fields.canAnswerNA;
    this.notes = fields.notes;
    this.creationDate = fields.creationDate;
  }

  static readonly storedForm = storedForm<ThinkFirstRegisterItemQuestionModel>({
    fields: {
      answer: enumByLabel(QuestionnaireAnswer),
      canAnswerNA: bool,
      creationDate: text,
      id: text,
      notes: listOf(text),
      question: text,
      thinkfirstId: text,
    },
    create: (fields) => new ThinkFirstRegisterItemQuestionModel(fields),
  });

  /** A value of another JSON type than the key's is a `TypeError`; an answer text it does not know is no answer. */
  static fromJson(json: unknown): ThinkFirstRegisterItemQuestionModel {
    return new ThinkFirstRegisterItemQuestionModel(questionJson.fromJson(json));
  }

  /** What the server takes of an answered question: its text and the answer as "Yes", "No" or "N/A". */
  toJson(): JsonObject {
    return { question: this.question ?? null, answer: YesNoNaAnswerConverter.toJson(this.answer) };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  /** An independent record: its notes are a list of its own. */
  copy(): ThinkFirstRegisterItemQuestionModel {
    return new ThinkFirstRegisterItemQuestionModel({ ...this, notes: this.notes && [...this.notes] });
  }

  /** Always the three answers, whatever `canAnswerNA` says; the answer by its label. */
  toChecklistItem(): ChecklistItem {
    return new ChecklistItem({
      question: this.question ?? '',
      options: QuestionnaireAnswer.values.map((answer) => answer.label),
      answer: this.answer?.label,
    });
  }

  toString(): string {
    const lines = [
      ['id', this.id],
      ['thinkfirstId', this.thinkfirstId],
      ['question', this.question],
      ['answer', this.answer],
      ['canAnswerNA', this.canAnswerNA],
      ['notes', this.notes],
      ['creationDate', this.creationDate],
    ].map(([name, value]) => `${name}: ${textOf(value)}\n`);
    return `${rule}\nThink First Question:\n\n${lines.join('')}${rule}\n`;
  }
}
