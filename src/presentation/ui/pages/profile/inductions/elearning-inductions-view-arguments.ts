/*
 * Carries the user whose e-learning list is opened, and whether that is the logged-in user, with
 * the fields copied from init onto the instance.
 */
import type { UserModel } from '@data/local/models/user-model';
import { ArgumentsInit, RouteArguments } from '@presentation/ui/pages/shared/route-arguments';

/** The route arguments of `ElearningInductionsView`. */
export class ElearningInductionsViewArguments extends RouteArguments {
  readonly user!: UserModel;
  readonly isLoggedInUser!: boolean;
  readonly key?: unknown;

  constructor(init: ArgumentsInit<ElearningInductionsViewArguments>) {
    super();
    Object.assign(this, init);
  }
}
