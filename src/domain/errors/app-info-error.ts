import { BaseError } from './base-error';

/** Failures of the app version use case. */
export abstract class AppInfoError<C = unknown> extends BaseError<C> {
  declare private readonly family: 'AppInfoError';
}

export class FetchAppVersionFailed<C = unknown> extends AppInfoError<C> {
  override readonly name = 'FetchAppVersionFailed';
}
