import { Injectable } from '@angular/core';
import { DialogError } from '@core/mixins/dialog-service-mixin';
import { NetworkError } from '@domain/errors/network-error';
import { notKeptDialogError } from './write-outcome';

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

  /**
   * What the dialog of a failed submission says: `tell`'s text when its work was kept as pending,
   * `notKeptDialogError`'s when nothing was sent or kept; on the server or parked, its own words.
   */
  dialogErrorOf(outcome: { readonly kind: string; readonly error: KeptWorkError }): DialogError {
    if (outcome.kind === 'keptPending') return this.tell(outcome.error);
    return outcome.kind === 'notKept' ? notKeptDialogError(outcome.error) : outcome.error;
  }

  /**
   * What the dialog of any failed write says: `tell`'s text when its work was kept to be sent
   * again, else what became of it (`notKeptDialogError`), never the unknown text the dialogs hide.
   */
  failedWrite(error: KeptWorkError, kept: boolean): DialogError {
    return kept ? this.tell(error) : notKeptDialogError(error);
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
