import { Injectable } from '@angular/core';
import { SyncFailed } from '@domain/errors/sync-error';
import { Result } from '@core/util/result';

/** The registers whose pending items a run uploads, in the order it uploads them. */
export const syncedRegisters = [
  'action',
  'chemical',
  'hazard',
  'incident',
  'prestart',
  'siteInspection',
  'thinkFirst',
] as const;

export type SyncedRegister = (typeof syncedRegisters)[number];

/** Uploads one register's pending items with a strategy made for this run alone. */
@Injectable()
export abstract class RegisterSyncSteps {
  /** `session`: the sign-in session of the run the step belongs to. */
  abstract sync(register: SyncedRegister, session?: number): Promise<Result<boolean, SyncFailed>>;
}
