import { BaseError, BaseErrorOptions } from './base-error';

/** Failures of the induction checklist use cases. */
export abstract class InductionChecklistError<C = unknown> extends BaseError<C> {
  declare private readonly family: 'InductionChecklistError';
}

export class SaveInductionChecklistFailed<C = unknown> extends InductionChecklistError<C> {
  override readonly name = 'SaveInductionChecklistFailed';
}

export class ToggleTNLCategoryNAFailed<C = unknown> extends InductionChecklistError<C> {
  override readonly name = 'ToggleTNLCategoryNAFailed';
}

export class DeleteTNLRecordFailed<C = unknown> extends InductionChecklistError<C> {
  override readonly name = 'DeleteTNLRecordFailed';
}

export class UpdateTNLRecordFailed<C = unknown> extends InductionChecklistError<C> {
  override readonly name = 'UpdateTNLRecordFailed';
}

export class CreateTNLRecordFailed<C = unknown> extends InductionChecklistError<C> {
  override readonly name = 'CreateTNLRecordFailed';
}

/** A failed submission with both signatures; `keptAsPending` when it waits in the pending changes. */
export abstract class SignedSubmissionFailed<C = unknown> extends InductionChecklistError<C> {
  /** Queued for the next synchronisation, with the paths of its signature files. */
  readonly keptAsPending: boolean;
  /** The key it is queued as, as a synchronisation's failure names it. */
  readonly keptWork: string | undefined;

  constructor(
    options: BaseErrorOptions<C> & { readonly keptAsPending?: boolean; readonly keptWork?: string } = {},
  ) {
    super(options);
    this.keptAsPending = options.keptAsPending ?? false;
    this.keptWork = options.keptWork;
  }
}

export class SubmitFTFInductionFailed<C = unknown> extends SignedSubmissionFailed<C> {
  override readonly name = 'SubmitFTFInductionFailed';
}

export class ResetPendingVOCRecordFailed<C = unknown> extends InductionChecklistError<C> {
  override readonly name = 'ResetPendingVOCRecordFailed';
}

/**
 * A competency change (an N/A toggle, a record reset) that waits in the pending changes for the next
 * synchronisation; `keptWork` is the key it is queued as, as a synchronisation's failure names it.
 */
export abstract class KeptCompetencyChangeFailed<C = unknown> extends InductionChecklistError<C> {
  readonly keptWork: string | undefined;

  constructor(options: BaseErrorOptions<C> & { readonly keptWork?: string } = {}) {
    super(options);
    this.keptWork = options.keptWork;
  }
}

export class ResetVOCRecordFailed<C = unknown> extends KeptCompetencyChangeFailed<C> {
  override readonly name = 'ResetVOCRecordFailed';
}

export class TogglePendingVOCItemNAFailed<C = unknown> extends InductionChecklistError<C> {
  override readonly name = 'TogglePendingVOCItemNAFailed';
}

export class ToggleVOCItemNAFailed<C = unknown> extends KeptCompetencyChangeFailed<C> {
  override readonly name = 'ToggleVOCItemNAFailed';
}

export class SavePendingVOCInductionChecklistFailed<C = unknown> extends InductionChecklistError<C> {
  override readonly name = 'SavePendingVOCInductionChecklistFailed';
}

export class SubmitVOCRecordsFailed<C = unknown> extends SignedSubmissionFailed<C> {
  override readonly name = 'SubmitVOCRecordsFailed';
}

export class GetInductionChecklistFailed<C = unknown> extends InductionChecklistError<C> {
  override readonly name = 'GetInductionChecklistFailed';
}
