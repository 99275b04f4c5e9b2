import { Injectable } from '@angular/core';
import { RecordSync } from './record-sync';

/**
 * Sends a record's pending induction changes: the face-to-face checklist, then the competency N/A
 * toggles, resets and sign-offs. Each accepted change leaves the stored record at once.
 */
@Injectable()
export abstract class PendingInductionChangesSync {
  abstract sync(record: RecordSync): Promise<void>;
}
