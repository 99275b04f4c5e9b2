/*
 * Defines the fixed set of HTTP failures with a sentence each, and a separate table that turns the
 * server's error codes into sentences. The two are independent: looking up a code gives text, not
 * an ApiError. The constants are read while the module loads, so they must stay above the table
 * and the class.
 */
import { Enumeration, membersOf } from '../util/enumeration';

/**
 * Shared by three error codes and the `unauthorised` member, so a new wording changes both.
 */
const unauthorisedSentence = 'You are unauthorised to perform this action. Please sign in again.';
const invalidFieldsSentence = 'One or more fields are invalid. Please double check them and try again.';

/**
 * A code added here needs no other entry, as the table below gives each the invalid fields
 * sentence. Keep out codes with a sentence of their own: these are spread in after INVALID_FILE
 * and INVALID_USER_ID, and the later entry of a Map wins.
 */
const invalidFieldCodes = [
  'INVALID_FIRST_NAME',
  'INVALID_LAST_NAME',
  'INVALID_GENDER',
  'INVALID_DATE_OF_BIRTH',
  'INVALID_PHONE',
  'INVALID_STREET_ADDRESS',
  'INVALID_CITY',
  'INVALID_STATE',
  'INVALID_POSTCODE',
  'INVALID_COUNTRY',
  'INVALID_RESIDENCY_STATUS',
  'INVALID_ALLERGY',
  'INVALID_DATE_OF_LAST_TETANUS',
  'INVALID_NEXT_OF_KIN_NAME',
  'INVALID_NEXT_OF_KIN_PHONE',
  'INVALID_EMERGENCY_CONTACT_NAME',
  'INVALID_EMERGENCY_CONTACT_PHONE',
  'INVALID_SITE_INDUCTION',
  'INVALID_EMPLOYEE_INDUCTION',
  'INVALID_BANK_ACCOUNT_NAME',
  'INVALID_BANK_ACCOUNT_NUMBER',
  'INVALID_BSB',
  'INVALID_NOTE_METADATA',
  'INVALID_NOTE_CONTENT',
];

/** Sentences for the "error" code of an HTTP error answer. */
const friendlyErrors: ReadonlyMap<string, string> = new Map([
  ['INVALID_TOKEN', unauthorisedSentence],
  ['MISSING_TOKEN', unauthorisedSentence],
  ['INSUFFICIENT_CREDENTIALS', unauthorisedSentence],
  ['INVALID_EMAIL', invalidFieldsSentence],
  ['INVALID_PASSWORD', invalidFieldsSentence],
  ['INVALID_FILE', 'File(s) not found.'],
  [
    'CONTENT_TOO_LARGE',
    'One or more files are too large to be uploaded. Please try again with smaller files.',
  ],
  ['INVALID_USER_ID', 'User not found.'],
  ...invalidFieldCodes.map((code): [string, string] => [code, invalidFieldsSentence]),
  [
    'MISSING_MODULE_TAG',
    'Missing module tag.\n\nPlease restart the app or contact support if the problem persists.',
  ],
  [
    'INVALID_MODULE_TAG',
    'Invalid module tag.\n\nPlease restart the app or contact support if the problem persists.',
  ],
  ['MODULE_NOT_ENABLED_BY_ORG', 'This module has not been enabled by your organisation.'],
]);

/** An HTTP failure, by the status it stands for, with the sentence a user is shown. */
export class ApiError extends Enumeration {
  /** Status 200 without a payload. */
  static readonly nullPayload = new ApiError('nullPayload', 'No data was returned from the server.');
  static readonly badRequest = new ApiError('badRequest', 'Bad request.');
  /**
   * The same text as for the token codes, whether a failure is told by status or by code.
   */
  static readonly unauthorised = new ApiError('unauthorised', unauthorisedSentence);
  static readonly notFound = new ApiError('notFound', 'Resource not found.');
  static readonly unprocessableEntity = new ApiError(
    'unprocessableEntity',
    'The server could not process your request, please try again.',
  );
  static readonly internalServerApiError = new ApiError(
    'internalServerApiError',
    'An internal server error occurred.',
  );
  /** Any other status, or none. */
  static readonly unknown = new ApiError(
    'unknown',
    'The app could not load the resource requested due to an unknown server error.',
  );

  /**
   * Static fields initialise from top to bottom, so new members belong above this line; one
   * declared below would not exist yet when `membersOf` runs.
   */
  static readonly values = membersOf(ApiError);

  /**
   * Private, so the members above are the whole set and can be compared by identity.
   */
  private constructor(
    name: string,
    readonly message: string,
  ) {
    super('ApiError', name);
  }

  /** The sentence for an HTTP error answer's code; exact match, an unknown code comes back as it is. */
  static getUserFriendlyError(code: string): string {
    // 'INVALID_CITY' gives the invalid fields sentence, while 'invalid_city' is not found and is
    // returned unchanged, so a user may see a raw code.
    return friendlyErrors.get(code) ?? code;
  }
}
