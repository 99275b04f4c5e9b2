import { Enumeration, membersOf, normalisedDescription } from '@core/util/enumeration';

/** `label` is shown, stored and sent; `value` is what the parser matches. */
export class UserGender extends Enumeration {
  static readonly male = new UserGender('male', 'Male', 'male');
  static readonly female = new UserGender('female', 'Female', 'female');
  static readonly other = new UserGender('other', 'Other', 'other');

  static readonly values = membersOf(UserGender);

  private constructor(
    name: string,
    readonly label: string,
    readonly value: string,
  ) {
    super('UserGender', name);
  }

  static fromDescription(text: string | null | undefined): UserGender | undefined {
    if (text == null) return undefined;
    const description = normalisedDescription(text);
    return UserGender.values.find((member) => member.value === description);
  }
}
