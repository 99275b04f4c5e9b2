import { Injectable } from '@angular/core';
import { DialogError } from '@core/mixins/dialog-service-mixin';
import { NetworkError } from '@domain/errors/network-error';

/** A failure whose work was kept, with the key of that work when the use case names it. */
export type KeptWorkError = DialogError & { readonly keptWork?: string };

/**
 * Which kept work pages have told the user about, and when, so that a synchronisation of the same
 * work does not report its failure a second time.
 */
@Injectable({ providedIn: 'root' })
export class KeptWorkNotices {
  private told = 0;
  /** The latest telling of each piece of work, by its key. */
  private readonly toldOf = new Map<string, number>();

  /**
   * Notes that a page tells the user now, and gives what its dialog says: the saved-changes text
   * under the failure's own title, whatever the cause (a 500's code, or no answer, an unknown error
   * the dialogs would hide), since what the user must learn is that the work waits.
   */
  tell(error: KeptWorkError): DialogError {
    this.told += 1;
    if (error.keptWork !== undefined) this.toldOf.set(error.keptWork, this.told);
    return { title: error.title, message: NetworkError.offlineButSaved.message, cause: error.cause };
  }

  /** What the dialog of a failed submission says: `tell`'s text when its work was kept as pending. */
  dialogErrorOf(outcome: { readonly kind: string; readonly error: KeptWorkError }): DialogError {
    return outcome.kind === 'keptPending' ? this.tell(outcome.error) : outcome.error;
  }

  /** Where the tellings stand now, for `toldOfSince`. */
  mark(): number {
    return this.told;
  }

  /** Whether a page has told of this work since the mark. */
  toldOfSince(mark: number, work: string): boolean {
    return (this.toldOf.get(work) ?? 0) > mark;
  }
}
