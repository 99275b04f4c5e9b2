import { UserResidencyStatus } from '@domain/models/user-residency-status';

/** Residency by its label or, failing that, its machine name; always sent by label. */
export const UserResidencyStatusConverter = {
  fromJson(text: string | null | undefined): UserResidencyStatus | undefined {
    return UserResidencyStatus.fromDescription(text) ?? UserResidencyStatus.fromName(text);
  },

  toJson(status: UserResidencyStatus | null | undefined): string | undefined {
    return status?.label;
  },
};
