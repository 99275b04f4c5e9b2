/*
 * Carries the user and two flags to the page; the constructor copies the given values onto the
 * instance after `super()`, once its own fields exist.
 */
import type { UserModel } from '@data/local/models/user-model';
import { ArgumentsInit, RouteArguments } from '@presentation/ui/pages/shared/route-arguments';

/** The route arguments of `FTFInductionView`. */
export class FTFInductionViewArguments extends RouteArguments {
  readonly user!: UserModel;
  readonly isLoggedInUser!: boolean;
  readonly checklistComplete!: boolean;
  readonly key?: unknown;

  constructor(init: ArgumentsInit<FTFInductionViewArguments>) {
    super();
    Object.assign(this, init);
  }
}
