/*
 * Reads one report question from JSON, keeps it in the stored form and writes it out again. The
 * constructor leaves missing fields undefined, and the text form and toJson show them as null.
 */
import { FieldsOf } from '@data/local/record-fields';
import { bool, listOf, text } from '@data/local/stored-fields';
import { storedForm } from '@data/local/stored-form';
import { textOf } from '@data/local/text-form';
import { inductionJson, readJson } from './induction-json';

/** One question of an e-learning report: the answers given, the correct ones and the result. */
export class ElearningInductionQuestion {
  txt?: string;
  ans?: string[];
  cor?: string[];
  res?: boolean;

  constructor(fields: FieldsOf<ElearningInductionQuestion> = {}) {
    this.txt = fields.txt;
    this.ans = fields.ans;
    this.cor = fields.cor;
    this.res = fields.res;
  }

  static readonly storedForm = storedForm<ElearningInductionQuestion>({
    fields: { ans: listOf(text), cor: listOf(text), res: bool, txt: text },
    create: (fields) => new ElearningInductionQuestion(fields),
  });

  /** "res" is a required number: right only when its integer part is 1. */
  static fromJson(json: unknown): ElearningInductionQuestion {
    const object = inductionJson(json, 'an e-learning question');
    // The comparison yields true or false, so a question read from JSON has a definite result: 1
    // gives true and 0 gives false. One built directly or read from the store may have none.
    return new ElearningInductionQuestion({
      txt: readJson.text(object, 'txt'),
      ans: readJson.texts(object, 'ans'),
      cor: readJson.texts(object, 'cor'),
      res: readJson.requiredNumber(object, 'res') === 1,
    });
  }

  toJson() {
    // An empty answer list stays [], and a result of false stays false; only absent values become
    // null.
    return { txt: this.txt ?? null, ans: this.ans ?? null, cor: this.cor ?? null, res: this.res ?? null };
  }

  toString(): string {
    return (
      `ElearningInductionQuestion(txt: ${textOf(this.txt)}, ans: ${textOf(this.ans)}, ` +
      `cor: ${textOf(this.cor)}, res: ${textOf(this.res)})`
    );
  }
}
