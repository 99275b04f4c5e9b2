import { hashAll } from '@core/util/hash';
import { RequestDelivery } from './request-delivery';
import { OfFailedWork } from './sync-error';
import { valueEquals } from '@core/util/value-equality';

/** Sentences for the "error" text of a response envelope; these name the field, unlike `ApiError`'s. */
const envelopeErrors: ReadonlyMap<string, string> = new Map([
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
]);

export interface RepositoryErrorOptions extends OfFailedWork {
  readonly cause?: unknown;
  readonly message?: string;
  readonly show?: boolean;
  readonly title?: string;
  readonly buttonText?: string;
  /** For a failed server call: what became of the request (see `keepsPendingCopy`). */
  readonly delivery?: RequestDelivery;
}

/**
 * The failure a repository returns: the lower error as `cause` and what the dialog shows.
 * Equality and hash look at `cause` and `message` only, so the same failure is recognised whatever
 * title it was given.
 */
export class RepositoryError {
  readonly cause: unknown;
  readonly message: string | undefined;
  readonly show: boolean;
  readonly title: string;
  readonly buttonText: string;
  readonly delivery: RequestDelivery | undefined;
  /** For a synchronisation's failure: the work it is of. */
  readonly failedWork: ReadonlySet<string> | undefined;

  constructor(options: RepositoryErrorOptions = {}) {
    this.cause = options.cause;
    this.message = options.message;
    this.show = options.show ?? true;
    this.title = options.title ?? 'Error';
    this.buttonText = options.buttonText ?? 'OK';
    this.delivery = options.delivery;
    this.failedWork = options.failedWork;
  }

  /** The sentence for a response envelope's error text; exact match, an unknown text comes back as it is. */
  static transformErrorMessage(code: string): string {
    return envelopeErrors.get(code) ?? code;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RepositoryError &&
      valueEquals(this.cause, other.cause) &&
      valueEquals(this.message, other.message)
    );
  }

  get hashCode(): number {
    return hashAll(this.cause, this.message);
  }

  toString(): string {
    return `RepositoryError(${String(this.cause ?? null)}, ${this.message ?? null})`;
  }
}
