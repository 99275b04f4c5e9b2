import { QuestionnaireAnswer } from '@domain/models/questionnaire-answer';
import { normalisedDescription } from '@core/util/enumeration';

/** The server's "Yes", "No" and "N/A" answers; any other text is no answer. */
export const YesNoNaAnswerConverter = {
  fromJson(text: string | null | undefined): QuestionnaireAnswer | undefined {
    if (text == null) return undefined;
    const wanted = normalisedDescription(text);
    return QuestionnaireAnswer.values.find((member) => member.shortLabel.toLowerCase() === wanted);
  },

  toJson(answer: QuestionnaireAnswer | undefined): string | null {
    return answer?.shortLabel ?? null;
  },
};
