/*
 * Pins the exact sentences users see for server codes and transport errors. A code can be
 * translated by two tables: `ApiError.getUserFriendlyError` for an HTTP error answer and
 * `RepositoryError.transformErrorMessage` for a code inside an envelope. Both give back a code
 * they do not know, so a missing row shows up as the raw code and not as an exception. The tests
 * cover each table alone, then the same codes through both, and last the fixed error members with
 * their printed form.
 */
import { ApiError } from '@core/errors/api-error';
import { DatabaseError } from './database-error';
import { NetworkError } from './network-error';
import { RepositoryError } from './repository-error';

/**
 * Shared by three token and credential codes, and also expected as the message of
 * `ApiError.unauthorised` further down, so the two must stay worded alike.
 */
const unauthorised = 'You are unauthorised to perform this action. Please sign in again.';
/**
 * The HTTP table answers many different field codes with this one general sentence, where the
 * envelope table names the field for most of those it knows.
 */
const invalidFields = 'One or more fields are invalid. Please double check them and try again.';

describe('ApiError.getUserFriendlyError', () => {
  it.each([
    ['INVALID_TOKEN', unauthorised],
    ['MISSING_TOKEN', unauthorised],
    ['INSUFFICIENT_CREDENTIALS', unauthorised],
    ['INVALID_EMAIL', invalidFields],
    ['INVALID_PASSWORD', invalidFields],
    ['INVALID_FILE', 'File(s) not found.'],
    [
      'CONTENT_TOO_LARGE',
      'One or more files are too large to be uploaded. Please try again with smaller files.',
    ],
    ['INVALID_USER_ID', 'User not found.'],
    ['INVALID_FIRST_NAME', invalidFields],
    ['INVALID_LAST_NAME', invalidFields],
    ['INVALID_GENDER', invalidFields],
    ['INVALID_DATE_OF_BIRTH', invalidFields],
    ['INVALID_PHONE', invalidFields],
    ['INVALID_STREET_ADDRESS', invalidFields],
    ['INVALID_CITY', invalidFields],
    ['INVALID_STATE', invalidFields],
    ['INVALID_POSTCODE', invalidFields],
    ['INVALID_COUNTRY', invalidFields],
    ['INVALID_RESIDENCY_STATUS', invalidFields],
    ['INVALID_ALLERGY', invalidFields],
    ['INVALID_DATE_OF_LAST_TETANUS', invalidFields],
    ['INVALID_NEXT_OF_KIN_NAME', invalidFields],
    ['INVALID_NEXT_OF_KIN_PHONE', invalidFields],
    ['INVALID_EMERGENCY_CONTACT_NAME', invalidFields],
    ['INVALID_EMERGENCY_CONTACT_PHONE', invalidFields],
    ['INVALID_SITE_INDUCTION', invalidFields],
    ['INVALID_EMPLOYEE_INDUCTION', invalidFields],
    ['INVALID_BANK_ACCOUNT_NAME', invalidFields],
    ['INVALID_BANK_ACCOUNT_NUMBER', invalidFields],
    ['INVALID_BSB', invalidFields],
    ['INVALID_NOTE_METADATA', invalidFields],
    ['INVALID_NOTE_CONTENT', invalidFields],
    [
      'MISSING_MODULE_TAG',
      'Missing module tag.\n\nPlease restart the app or contact support if the problem persists.',
    ],
    [
      'INVALID_MODULE_TAG',
      'Invalid module tag.\n\nPlease restart the app or contact support if the problem persists.',
    ],
    ['MODULE_NOT_ENABLED_BY_ORG', 'This module has not been enabled by your organisation.'],
  ])('turns %s into its sentence', (code, sentence) => {
    // `toBe` compares the whole text, so punctuation and the blank line made by `\n\n` count as
    // well.
    expect(ApiError.getUserFriendlyError(code)).toBe(sentence);
  });

  // Lookup is exact: lower case, a leading or a trailing space each miss the row, as nothing is
  // trimmed or folded. `%j` prints the code as JSON, which keeps the spaces and the empty text
  // visible in the test title.
  it.each(['invalid_token', ' INVALID_TOKEN', 'INVALID_TOKEN ', 'EXPIRED_TOKEN', ''])(
    'gives back %j, which is in no row, unchanged',
    (code) => {
      expect(ApiError.getUserFriendlyError(code)).toBe(code);
    },
  );
});

describe('RepositoryError.transformErrorMessage', () => {
  // These sentences name the field at fault: `INVALID_CITY` gives "Invalid city, please try
  // again." here but the general sentence in the HTTP table.
  it.each([
    ['INVALID_PASSWORD', 'Invalid password, please try again.'],
    ['INVALID_EMAIL', 'Invalid email, please try again.'],
    ['INVALID_TOKEN', 'Invalid access/refresh token, please sign in again.'],
    ['INVALID_USER_ID', 'Invalid user ID.\n\nPlease sign in again or reinstall the app and try again.'],
    ['INVALID_FIRST_NAME', 'Invalid first name, please try again.'],
    ['INVALID_LAST_NAME', 'Invalid last name, please try again.'],
    ['INVALID_GENDER', 'Invalid gender, please try again.'],
    ['INVALID_DATE_OF_BIRTH', 'Invalid date of birth, please try again.'],
    ['INVALID_PHONE', 'Invalid phone number, please try again.'],
    ['INVALID_STREET_ADDRESS', 'Invalid street address, please try again.'],
    ['INVALID_CITY', 'Invalid city, please try again.'],
    ['INVALID_STATE', 'Invalid state, please try again.'],
    ['INVALID_POSTCODE', 'Invalid postcode, please try again.'],
    ['INVALID_COUNTRY', 'Invalid country, please try again.'],
    ['INVALID_RESIDENCY_STATUS', 'Invalid residency status, please try again.'],
    ['INVALID_ALLERGY', 'Invalid allergy(ies), please try again.'],
    ['INVALID_DATE_OF_LAST_TETANUS', 'Invalid date of last tetanus vaccination, please try again.'],
    ['INVALID_NEXT_OF_KIN_NAME', 'Invalid next of kin name, please try again.'],
    ['INVALID_NEXT_OF_KIN_PHONE', 'Invalid next of kin phone number, please try again.'],
    ['INVALID_EMERGENCY_CONTACT_NAME', 'Invalid emergency contact name, please try again.'],
    ['INVALID_EMERGENCY_CONTACT_PHONE', 'Invalid emergency contact phone number, please try again.'],
    [
      'CONTENT_TOO_LARGE',
      'One or more files are too large. Each file should not exceed 10MB.\n\nPlease try again.',
    ],
  ])('turns %s into its sentence', (code, sentence) => {
    expect(RepositoryError.transformErrorMessage(code)).toBe(sentence);
  });

  // Codes only the HTTP table knows reach the user as they are when they come in an envelope.
  it.each([
    'MISSING_TOKEN',
    'INSUFFICIENT_CREDENTIALS',
    'INVALID_FILE',
    'INVALID_SITE_INDUCTION',
    'INVALID_BSB',
    'INVALID_NOTE_CONTENT',
    'MODULE_NOT_ENABLED_BY_ORG',
    'invalid_email',
    '',
  ])('gives back %j unchanged', (code) => {
    // Most of these codes have a sentence in the HTTP table, so this fails if the envelope lookup
    // ever falls back to that table. `invalid_email` shows that case matters here too, and the
    // empty text comes back empty.
    expect(RepositoryError.transformErrorMessage(code)).toBe(code);
  });
});

describe('the two code tables', () => {
  // The columns are the code, the HTTP sentence and the envelope sentence. For the last two rows
  // the envelope column is the code itself: `INVALID_BSB` gives the general sentence over HTTP but
  // stays `INVALID_BSB` in an envelope.
  it.each([
    ['INVALID_TOKEN', unauthorised, 'Invalid access/refresh token, please sign in again.'],
    ['INVALID_EMAIL', invalidFields, 'Invalid email, please try again.'],
    ['INVALID_PHONE', invalidFields, 'Invalid phone number, please try again.'],
    [
      'INVALID_USER_ID',
      'User not found.',
      'Invalid user ID.\n\nPlease sign in again or reinstall the app and try again.',
    ],
    [
      'CONTENT_TOO_LARGE',
      'One or more files are too large to be uploaded. Please try again with smaller files.',
      'One or more files are too large. Each file should not exceed 10MB.\n\nPlease try again.',
    ],
    ['INVALID_BSB', invalidFields, 'INVALID_BSB'],
    ['INVALID_FILE', 'File(s) not found.', 'INVALID_FILE'],
  ])('answer %s differently for an error answer and an envelope', (code, httpSentence, envelopeSentence) => {
    // Both lookups get the same code in one test, so merging the two tables would break at least
    // one of the two expectations.
    expect(ApiError.getUserFriendlyError(code)).toBe(httpSentence);
    expect(RepositoryError.transformErrorMessage(code)).toBe(envelopeSentence);
  });
});

describe('transport errors', () => {
  // Members of three separate enumerations share one table because the test needs only their text
  // form and their `message`.
  it.each([
    [ApiError.nullPayload, 'ApiError.nullPayload', 'No data was returned from the server.'],
    [ApiError.badRequest, 'ApiError.badRequest', 'Bad request.'],
    [ApiError.unauthorised, 'ApiError.unauthorised', unauthorised],
    [ApiError.notFound, 'ApiError.notFound', 'Resource not found.'],
    [
      ApiError.unprocessableEntity,
      'ApiError.unprocessableEntity',
      'The server could not process your request, please try again.',
    ],
    [
      ApiError.internalServerApiError,
      'ApiError.internalServerApiError',
      'An internal server error occurred.',
    ],
    [
      ApiError.unknown,
      'ApiError.unknown',
      'The app could not load the resource requested due to an unknown server error.',
    ],
    [
      NetworkError.offline,
      'NetworkError.offline',
      'The app could not complete the requested action.\n\nPlease ensure the "Work offline" switch is disabled and your internet connection is stable.',
    ],
    [
      NetworkError.offlineButSaved,
      'NetworkError.offlineButSaved',
      'We have saved your changes and will sync them when you regain connection.',
    ],
    [
      NetworkError.unsupportedWhileOffline,
      'NetworkError.unsupportedWhileOffline',
      'These pages are not supported while you are offline right now. Please make sure you have a stable internet connection and try again.',
    ],
    [
      DatabaseError.authTokensNotSaved,
      'DatabaseError.authTokensNotSaved',
      'Could not save your authentication tokens, please try to sign in again.',
    ],
  ])('%s prints as %s and carries its sentence', (member, text, message) => {
    // The printed form is the enumeration's name, a dot and the member's name, the two texts that
    // `NetworkError` and `DatabaseError` hand to their base constructor. Renaming a member
    // therefore changes this text as well.
    expect(String(member)).toBe(text);
    expect(member.message).toBe(message);
  });
});
