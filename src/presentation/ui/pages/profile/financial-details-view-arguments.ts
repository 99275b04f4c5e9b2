/*
 * Carries the user whose financial details are to be shown to the page as one object, copied from
 * an init object.
 */
import type { UserModel } from '@data/local/models/user-model';
import { ArgumentsInit, RouteArguments } from '../shared/route-arguments';

/** The route arguments of `FinancialDetailsView`. */
export class FinancialDetailsViewArguments extends RouteArguments {
  readonly key?: unknown;
  readonly user!: UserModel;
  readonly viewModel?: unknown;

  constructor(init: ArgumentsInit<FinancialDetailsViewArguments>) {
    super();
    // A value left out of `init` stays undefined, `user` included.
    Object.assign(this, init);
  }
}
