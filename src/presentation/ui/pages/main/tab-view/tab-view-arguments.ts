import type { UserModel } from '@data/local/models/user-model';
import { ArgumentsInit, RouteArguments } from '@presentation/ui/pages/shared/route-arguments';

/** The tab shell: the signed-in user decides its tabs; `initialIndex` 1 opens Registers. */
export class TabViewArguments extends RouteArguments {
  readonly key?: unknown;
  readonly loggedInUser!: UserModel;
  readonly viewModel?: unknown;
  readonly initialIndex?: number;
  readonly initialError?: unknown;

  constructor(init: ArgumentsInit<TabViewArguments>) {
    super();
    Object.assign(this, init);
  }
}
