/*
 * Clearing, saving and reading the contacts each fail with their own type, which adds only a
 * `name`; the cause, message, title and show flag come from the base constructor.
 */
import { BaseError } from './base-error';

/** Failures of the emergency contact use cases. */
export abstract class EmergencyError<C = unknown> extends BaseError<C> {
  declare private readonly family: 'EmergencyError';
}

export class ClearEmergencyContactsFailed<C = unknown> extends EmergencyError<C> {
  override readonly name = 'ClearEmergencyContactsFailed';
}

export class SaveEmergencyContactsFailed<C = unknown> extends EmergencyError<C> {
  override readonly name = 'SaveEmergencyContactsFailed';
}

export class GetEmergencyContactsFailed<C = unknown> extends EmergencyError<C> {
  override readonly name = 'GetEmergencyContactsFailed';
}
