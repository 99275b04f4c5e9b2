import { hashAll } from '../../core/util/hash';

/** One question of a checklist as the screens show it: the answers offered, the one chosen, a comment. */
export class ChecklistItem {
  readonly question: string;
  /** The option chosen; absent while the question is unanswered. */
  readonly answer?: string;
  readonly options: string[];
  readonly comment?: string;

  constructor(fields: { question: string; answer?: string; options: string[]; comment?: string }) {
    this.question = fields.question;
    this.answer = fields.answer;
    this.options = fields.options;
    this.comment = fields.comment;
  }

  /** The same question with the same options, answered and commented anew; absent clears the value. */
  copyWith(answer: string | undefined, comment: string | undefined): ChecklistItem {
    return new ChecklistItem({ question: this.question, options: this.options, answer, comment });
  }

  /** Equal when question and answer are; options and comment take no part. */
  equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof ChecklistItem && other.question === this.question && other.answer === this.answer)
    );
  }

  get hashCode(): number {
    return hashAll(this.question, this.answer);
  }
}
