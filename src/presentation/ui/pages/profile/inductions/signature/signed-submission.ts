import { inject, Injectable } from '@angular/core';
import { getLogger } from '@core/logger';
import { DialogError } from '@core/mixins/dialog-service-mixin';
import { SignatureFiles } from '@core/signature-files';
import { LocalFile } from '@core/state/local-file';
import { Result } from '@core/util/result';
import {
  FailedSubmissionOutcome,
  failedSubmissionOutcome,
} from '@presentation/ui/view-models/submission-outcome';
import { ApiError } from '@core/errors/api-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { KeptWorkError, KeptWorkNotices } from '@presentation/ui/view-models/kept-work-notices';
import { notKeptDialogError } from '@presentation/ui/view-models/write-outcome';
import { SignaturePadController } from './signature-pad-controller';

export const signatureErrorText = 'An error occurred preparing the signatures. Please try again.';

/** Said under a refusal whose submission is still stored: it could not be taken out again. */
export const notTakenOffText = 'The submission could not be taken off this device.';

/** The dialog of pads that could not be turned into files: nothing was sent. */
export const signatureErrorDialog = { title: 'Error', description: signatureErrorText, mainButtonText: 'OK' };

/** The employee's and the manager's pads of one submission. */
export interface SignaturePads {
  readonly employee: SignaturePadController;
  readonly manager: SignaturePadController;
}

/** A failure that says whether it was queued in the pending changes with the files' paths. */
export interface SignedSubmissionError extends KeptWorkError {
  readonly keptAsPending: boolean;
}

/** What became of a submission with both signatures. */
export type SignedSubmissionResult<T, E extends SignedSubmissionError> =
  /** The server has it: both pads are cleared and both files deleted. */
  | { readonly kind: 'sent'; readonly value: T }
  /** A pad gave no image or a file could not be written: nothing was sent. */
  | { readonly kind: 'signaturesUnusable' }
  /**
   * Not sent as asked; the files stay unless nothing was kept that refers to them. `shown` is what
   * the page's dialog says.
   */
  | {
      readonly kind: 'failed';
      readonly outcome: FailedSubmissionOutcome;
      readonly error: E;
      readonly shown: DialogError;
    };

/**
 * The face-to-face and competency submissions: both pads written to files of their own, the request
 * sent with their paths, and the files deleted only when nothing waits that needs them. A queued
 * submission is known by its failure's own mark, never by reading the pending changes again.
 */
@Injectable({ providedIn: 'root' })
export class SignedSubmission {
  private readonly signatureFiles = inject(SignatureFiles);
  private readonly logger = getLogger();
  private readonly keptWork = inject(KeptWorkNotices);

  async submit<T, E extends SignedSubmissionError>(
    pads: SignaturePads,
    send: (employeeFile: LocalFile, managerFile: LocalFile) => Promise<Result<T, E>>,
  ): Promise<SignedSubmissionResult<T, E>> {
    const employee = await pads.employee.toPngBytes();
    const manager = await pads.manager.toPngBytes();
    if (employee === undefined || manager === undefined) return { kind: 'signaturesUnusable' };
    const files: LocalFile[] = [];
    try {
      files.push(await this.signatureFiles.prepareSignatureFile(employee));
      files.push(await this.signatureFiles.prepareSignatureFile(manager));
    } catch (error) {
      this.logger.error('Could not write the signature images', error);
      await this.deleteFiles(files);
      return { kind: 'signaturesUnusable' };
    }
    const [employeeFile, managerFile] = files;
    const result = await send(employeeFile, managerFile);
    if (result.isSuccess) {
      pads.employee.clear();
      pads.manager.clear();
      await this.deleteFiles(files);
      return { kind: 'sent', value: result.success };
    }
    const error = result.failure;
    const outcome = failedSubmissionOutcome(error);
    // Only a submission kept in the pending changes still needs the files: a parked request holds
    // copies of its own, and one the server received needs none.
    if (outcome !== 'keptPending') await this.deleteFiles(files);
    return { kind: 'failed', outcome, error, shown: this.shownFor(outcome, error) };
  }

  /**
   * Kept after the server failed or did not answer: the user learns that it waits. One that failed
   * before it was sent (a file that could not be read) keeps its own text, as the next
   * synchronisation cannot send it either; a refusal stays a refusal, and says so when the
   * submission could not be taken off the device. One not kept says what became of it, even when
   * the server gave no words (a proxy's page, an unreadable answer).
   */
  private shownFor(outcome: FailedSubmissionOutcome, error: SignedSubmissionError): DialogError {
    if (outcome !== 'keptPending') return this.keptWork.failedWrite(error, false);
    if (failedBeforeSending(error)) return error;
    if (repositoryErrorOf(error)?.delivery !== 'refused') return this.keptWork.tell(error);
    const refusal = notKeptDialogError(error).message;
    const message = refusal === undefined ? notTakenOffText : `${refusal}\n\n${notTakenOffText}`;
    return { title: error.title, message, cause: error.cause };
  }

  private async deleteFiles(files: readonly LocalFile[]): Promise<void> {
    for (const file of files) {
      try {
        await this.signatureFiles.delete(file);
      } catch (error) {
        this.logger.error(`Could not delete the signature image ${file.path}`, error);
      }
    }
  }
}

function repositoryErrorOf(error: DialogError): RepositoryError | undefined {
  const repositoryError = error.cause instanceof RepositoryError ? error.cause : error;
  return repositoryError instanceof RepositoryError ? repositoryError : undefined;
}

/** A failure of the device's own before the request left: no server answer and no missing link. */
function failedBeforeSending(error: DialogError): boolean {
  const repositoryError = repositoryErrorOf(error);
  return repositoryError?.delivery === 'failed' && !(repositoryError.cause instanceof ApiError);
}
