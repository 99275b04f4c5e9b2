import { UserGender } from '@domain/models/user-gender';

/** Gender by its label, ignoring case and blanks; any other text is no value. */
export const UserGenderConverter = {
  fromJson(text: string | null | undefined): UserGender | undefined {
    return UserGender.fromDescription(text);
  },

  toJson(gender: UserGender | null | undefined): string | undefined {
    return gender?.label;
  },
};
