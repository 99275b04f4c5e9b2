/*
 * Carries the optional values for opening the team page, copied over from `init`.
 */
import { ArgumentsInit, RouteArguments } from '../shared/route-arguments';

/** The route arguments of `MyTeamView`. */
export class MyTeamViewArguments extends RouteArguments {
  readonly key?: unknown;

  constructor(init: ArgumentsInit<MyTeamViewArguments> = {}) {
    super();
    Object.assign(this, init);
  }
}
