/*
 * Lists the lifecycle states as single shared objects. The platform feed publishes just two of
 * them: resumed when the app becomes active and paused when it does not.
 */
import { Enumeration, membersOf } from '../util/enumeration';

/** The application's lifecycle states, as the root view reports them. */
export class AppLifecycleState extends Enumeration {
  static readonly resumed = new AppLifecycleState('resumed');
  static readonly inactive = new AppLifecycleState('inactive');
  static readonly hidden = new AppLifecycleState('hidden');
  static readonly paused = new AppLifecycleState('paused');
  static readonly detached = new AppLifecycleState('detached');

  static readonly values = membersOf(AppLifecycleState);

  private constructor(name: string) {
    super('AppLifecycleState', name);
  }
}
