import { EmploymentStatus } from '@domain/models/employment-status';

/** Employment status by its label; a text of no member reads as `unknown`, no text as no value. */
export const UserEmploymentStatusConverter = {
  fromJson(text: string | null | undefined): EmploymentStatus | undefined {
    return text == null ? undefined : EmploymentStatus.fromDescription(text);
  },

  toJson(status: EmploymentStatus | null | undefined): string | undefined {
    return status?.label;
  },
};
