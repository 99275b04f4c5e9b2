/*
 * Copies the fields of an optional init object onto the instance, after the base constructor has
 * run.
 */
import { ArgumentsInit, RouteArguments } from '@presentation/ui/pages/shared/route-arguments';

/** The route arguments of `EmergencyMenuView`. */
export class EmergencyMenuViewArguments extends RouteArguments {
  readonly key?: unknown;

  constructor(init: ArgumentsInit<EmergencyMenuViewArguments> = {}) {
    super();
    Object.assign(this, init);
  }
}
