/*
 * Holds a user and two optional extras, copied from one init object by `Object.assign` after
 * `super()` and the field setup have run.
 */
import type { UserModel } from '@data/local/models/user-model';
import { ArgumentsInit, RouteArguments } from '../shared/route-arguments';

/** The route arguments of `PersonalDetailsView`. */
export class PersonalDetailsViewArguments extends RouteArguments {
  readonly key?: unknown;
  readonly user!: UserModel;
  readonly viewModel?: unknown;

  constructor(init: ArgumentsInit<PersonalDetailsViewArguments>) {
    super();
    Object.assign(this, init);
  }
}
