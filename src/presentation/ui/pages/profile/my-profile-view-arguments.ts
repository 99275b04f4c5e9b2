import { ArgumentsInit, RouteArguments } from '../shared/route-arguments';

/** Without a user id the profile menu is the signed-in user's own. */
export class MyProfileViewArguments extends RouteArguments {
  readonly key?: unknown;
  readonly viewModel?: unknown;
  readonly userId?: number;

  constructor(init: ArgumentsInit<MyProfileViewArguments> = {}) {
    super();
    Object.assign(this, init);
  }
}
