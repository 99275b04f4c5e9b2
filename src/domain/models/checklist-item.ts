import { hashAll } from '@core/util/hash';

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

  toString(): string {
    return checklistTextBlock('Checklist Item:', [
      ['question', this.question],
      ['options', `[${this.options.join(', ')}]`],
      ['answer', this.answer],
      ['comment', this.comment],
    ]);
  }
}

const rule = '-'.repeat(45);

/** A checklist model's text form for logs: a heading and one indented line per field between rules. */
export function checklistTextBlock(heading: string, fields: readonly [string, string | undefined][]): string {
  const lines = fields.map(([name, value]) => `  ${name}: ${value ?? 'null'}`);
  return [rule, heading, '', ...lines, rule].join('\n');
}
