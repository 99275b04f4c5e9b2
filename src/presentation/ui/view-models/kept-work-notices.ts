import { Injectable } from '@angular/core';
import { DialogError } from '@core/mixins/dialog-service-mixin';
import { NetworkError } from '@domain/errors/network-error';

/**
 * Counts what pages have told the user about failed work kept for the next synchronisation, so
 * that a synchronisation coming late does not report the same failure a second time.
 */
@Injectable({ providedIn: 'root' })
export class KeptWorkNotices {
  private told = 0;

  /**
   * Notes that a page tells the user now, and gives what its dialog says: the saved-changes text
   * under the failure's own title, whatever the cause (a 500's code, or no answer, an unknown error
   * the dialogs would hide), since what the user must learn is that the work waits.
   */
  tell(error: DialogError): DialogError {
    this.told += 1;
    return { title: error.title, message: NetworkError.offlineButSaved.message, cause: error.cause };
  }

  /** What the dialog of a failed submission says: `tell`'s text when its work was kept as pending. */
  dialogErrorOf(outcome: { readonly kind: string; readonly error: DialogError }): DialogError {
    return outcome.kind === 'keptPending' ? this.tell(outcome.error) : outcome.error;
  }

  /** Where the count stands now, for `toldSince`. */
  mark(): number {
    return this.told;
  }

  toldSince(mark: number): boolean {
    return this.told > mark;
  }
}
