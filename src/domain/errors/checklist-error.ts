import { BaseError } from './base-error';

/** Failures of the checklist template use case, which has no failure of its own. */
export abstract class ChecklistError<C = unknown> extends BaseError<C> {
  declare private readonly family: 'ChecklistError';
}

/** A checklist template that could not be read or is not a list of categories. */
export class GetChecklistFailed<C = unknown> extends ChecklistError<C> {
  override readonly name = 'GetChecklistFailed';
}

/** The bundled Think First questionnaire could not be read. */
export class GetQuestionnaireFailed<C = unknown> extends ChecklistError<C> {
  override readonly name = 'GetQuestionnaireFailed';
}
