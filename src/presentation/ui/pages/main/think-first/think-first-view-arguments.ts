/*
 * Carries the optional values the Think First page is opened with, copied from one init object.
 */
import { ArgumentsInit, RouteArguments } from '@presentation/ui/pages/shared/route-arguments';

/** The route arguments of `ThinkFirstView`. */
export class ThinkFirstViewArguments extends RouteArguments {
  readonly key?: unknown;

  constructor(init: ArgumentsInit<ThinkFirstViewArguments> = {}) {
    super();
    Object.assign(this, init);
  }
}
