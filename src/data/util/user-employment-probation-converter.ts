import { ProbationPeriod } from '@domain/models/probation-period';

/** Probation by its label; a text of no member reads as `unknown`, no text as no value. */
export const UserEmploymentProbationConverter = {
  fromJson(text: string | null | undefined): ProbationPeriod | undefined {
    return text == null ? undefined : ProbationPeriod.fromDescription(text);
  },

  toJson(period: ProbationPeriod | null | undefined): string | undefined {
    return period?.label;
  },
};
