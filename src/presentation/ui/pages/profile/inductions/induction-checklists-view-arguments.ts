/*
 * Carries the logged-in user and the viewed user to the page through the shared RouteArguments
 * base.
 */
import type { UserModel } from '@data/local/models/user-model';
import { ArgumentsInit, RouteArguments } from '@presentation/ui/pages/shared/route-arguments';

/** The route arguments of `InductionChecklistsView`. */
export class InductionChecklistsViewArguments extends RouteArguments {
  readonly key?: unknown;
  readonly loggedInUser!: UserModel;
  readonly user!: UserModel;
  readonly viewModel?: unknown;

  constructor(init: ArgumentsInit<InductionChecklistsViewArguments>) {
    super();
    // Runs after the field definitions, so these cannot reset the copied values.
    Object.assign(this, init);
  }
}
