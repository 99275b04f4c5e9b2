/**
 * The Think First questionnaire: its questions in order. The question record belongs to the data
 * layer, so the questionnaire is read with the reader of the question type it is given.
 */
export class Questionnaire<Q> {
  constructor(readonly questions: Q[]) {}

  /** "id" (a number, not kept) and "questions" (an array) must be there; each question is read in order. */
  static fromJson<Q>(json: unknown, readQuestion: (json: unknown) => Q): Questionnaire<Q> {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(`Expected the questionnaire to be a JSON object, got ${JSON.stringify(json)}`);
    }
    const { id, questions } = json as { id?: unknown; questions?: unknown };
    if (typeof id !== 'number') {
      throw new TypeError(`Expected the questionnaire's "id" to be a number, got ${JSON.stringify(id)}`);
    }
    if (!Array.isArray(questions)) {
      throw new TypeError(`Expected "questions" to be a JSON array, got ${JSON.stringify(questions)}`);
    }
    return new Questionnaire(questions.map((question) => readQuestion(question)));
  }
}
