import { Enumeration, membersOf, normalisedDescription } from '@core/util/enumeration';

/** `label` is shown, stored and sent; the parsers accept the label or the `value`. */
export class UserResidencyStatus extends Enumeration {
  static readonly australianCitizen = new UserResidencyStatus(
    'australianCitizen',
    'australian_citizen',
    'Australian Citizen',
  );
  static readonly permanentResident = new UserResidencyStatus(
    'permanentResident',
    'permanent_resident',
    'Permanent Resident',
  );
  static readonly temporaryResident = new UserResidencyStatus(
    'temporaryResident',
    'temporary_resident',
    'Temporary Resident',
  );

  static readonly values = membersOf(UserResidencyStatus);

  private constructor(
    name: string,
    readonly value: string,
    readonly label: string,
  ) {
    super('UserResidencyStatus', name);
  }

  /** Matches the label, whatever its case and surrounding blanks. */
  static fromDescription(text: string | null | undefined): UserResidencyStatus | undefined {
    if (text == null) return undefined;
    const description = normalisedDescription(text);
    return UserResidencyStatus.values.find((member) => member.label.toLowerCase() === description);
  }

  /** Matches the machine `value` ("permanent_resident"), whatever its case and surrounding blanks. */
  static fromName(text: string | null | undefined): UserResidencyStatus | undefined {
    if (text == null) return undefined;
    const description = normalisedDescription(text);
    return UserResidencyStatus.values.find((member) => member.value === description);
  }
}
