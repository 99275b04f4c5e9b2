import { Injectable } from '@angular/core';
import { PendingInductionChangesSync } from './pending-induction-changes-sync';

/** Sends no induction change: they stay in the record, and keep it, until they can be sent. */
@Injectable()
export class PendingInductionChangesKept extends PendingInductionChangesSync {
  async sync(): Promise<void> {}
}
