/*
 * Carries an optional key and view model to the settings route, copied from an init object that
 * may be left out.
 */
import { ArgumentsInit, RouteArguments } from '@presentation/ui/pages/shared/route-arguments';

/** The route arguments of `SettingsView`. */
export class SettingsViewArguments extends RouteArguments {
  readonly key?: unknown;
  readonly viewModel?: unknown;

  constructor(init: ArgumentsInit<SettingsViewArguments> = {}) {
    super();
    Object.assign(this, init);
  }
}
