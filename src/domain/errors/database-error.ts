import { Enumeration, membersOf } from '@core/util/enumeration';

export class DatabaseError extends Enumeration {
  /** The sign-in answer lacked the user, a token or the role, so nothing was kept. */
  static readonly authTokensNotSaved = new DatabaseError(
    'authTokensNotSaved',
    'Could not save your authentication tokens, please try to sign in again.',
  );

  static readonly values = membersOf(DatabaseError);

  private constructor(
    name: string,
    readonly message: string,
  ) {
    super('DatabaseError', name);
  }
}
