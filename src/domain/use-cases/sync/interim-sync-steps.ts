import { Injectable } from '@angular/core';
import { getLogger } from '../../../app/core/logger';
import { Result } from '../../util/result';
import { RegisterSyncSteps, SyncedRegister } from './register-sync-steps';
import { SyncFailureDialog, SyncFailureDialogRequest } from './sync-failure-dialog';

/** Uploads no register yet: the pending items stay where they are for a later run. */
@Injectable()
export class RegistersNotYetSynced extends RegisterSyncSteps {
  async sync(_register: SyncedRegister) {
    return Result.success(true);
  }
}

/** Logs the failure and answers as closed, where no dialog can be shown. */
@Injectable()
export class LoggedSyncFailure extends SyncFailureDialog {
  private readonly logger = getLogger();

  async showMessageDialog(request: SyncFailureDialogRequest) {
    this.logger.error(request.description);
    return undefined;
  }
}
