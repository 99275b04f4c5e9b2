import { ArgumentsInit, RouteArguments } from '../shared/route-arguments';

/** The sign-in page takes nothing; its route gives it this empty record. */
export class LoginViewArguments extends RouteArguments {
  readonly key?: unknown;

  constructor(init: ArgumentsInit<LoginViewArguments> = {}) {
    super();
    Object.assign(this, init);
  }
}
