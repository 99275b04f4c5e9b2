/*
 * Carries the user whose notes are shown to the notes page.
 */
import type { UserModel } from '@data/local/models/user-model';
import { ArgumentsInit, RouteArguments } from '@presentation/ui/pages/shared/route-arguments';

/** The route arguments of `NotesView`. */
export class NotesViewArguments extends RouteArguments {
  readonly key?: unknown;
  readonly user!: UserModel;
  readonly viewModel?: unknown;

  constructor(init: ArgumentsInit<NotesViewArguments>) {
    super();
    // Runs after the fields are set up, so they cannot overwrite the values given.
    Object.assign(this, init);
  }
}
