/*
 * Copies the given fields onto a route-arguments object after the base constructor; an omitted key
 * stays undefined.
 */
import { ArgumentsInit, RouteArguments } from '@presentation/ui/pages/shared/route-arguments';

/** The route arguments of `ActivityView`. */
export class ActivityViewArguments extends RouteArguments {
  readonly key?: unknown;

  constructor(init: ArgumentsInit<ActivityViewArguments> = {}) {
    super();
    Object.assign(this, init);
  }
}
