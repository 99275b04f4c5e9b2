import { ArgumentsInit, RouteArguments } from '../shared/route-arguments';

/** The start-up page takes nothing; its route gives it this empty record. */
export class StartupViewArguments extends RouteArguments {
  readonly key?: unknown;

  constructor(init: ArgumentsInit<StartupViewArguments> = {}) {
    super();
    Object.assign(this, init);
  }
}
