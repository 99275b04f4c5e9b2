import { BaseError, BaseErrorOptions } from './base-error';

/** Failures of the note use cases. */
export abstract class NoteError<C = unknown> extends BaseError<C> {
  declare private readonly family: 'NoteError';
}

export class SaveNotesFailed<C = unknown> extends NoteError<C> {
  override readonly name = 'SaveNotesFailed';
}

export class GetNotesFailed<C = unknown> extends NoteError<C> {
  override readonly name = 'GetNotesFailed';
}

export class AddNoteFailed<C = unknown> extends NoteError<C> {
  override readonly name = 'AddNoteFailed';
  /** The note waits in the user's pending changes for the next synchronisation. */
  readonly keptAsPending: boolean;
  /** The key of the note it waits as, as a synchronisation's failure names it. */
  readonly keptWork: string | undefined;

  constructor(
    options: BaseErrorOptions<C> & { readonly keptAsPending?: boolean; readonly keptWork?: string } = {},
  ) {
    super(options);
    this.keptAsPending = options.keptAsPending ?? false;
    this.keptWork = options.keptWork;
  }
}
