/*
 * Takes over one init object with `Object.assign` after `super()`, which is what fills the fields
 * marked `!`.
 */
import type { UserModel } from '@data/local/models/user-model';
import { ArgumentsInit, RouteArguments } from '@presentation/ui/pages/shared/route-arguments';

/** The route arguments of `TNLInductionView`. */
export class TNLInductionViewArguments extends RouteArguments {
  readonly user!: UserModel;
  readonly loggedInUser!: UserModel;
  readonly checklistComplete!: boolean;
  readonly key?: unknown;

  constructor(init: ArgumentsInit<TNLInductionViewArguments>) {
    super();
    Object.assign(this, init);
  }
}
