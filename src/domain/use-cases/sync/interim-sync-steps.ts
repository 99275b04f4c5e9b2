import { Injectable } from '@angular/core';
import { Result } from '../../util/result';
import { RegisterSyncSteps, SyncedRegister } from './register-sync-steps';

/** Uploads no register yet: the pending items stay where they are for a later run. */
@Injectable()
export class RegistersNotYetSynced extends RegisterSyncSteps {
  async sync(_register: SyncedRegister) {
    return Result.success(true);
  }
}
