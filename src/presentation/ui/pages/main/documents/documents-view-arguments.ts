/*
 * Carries the Documents page's route arguments, all of them optional, so it can be created with
 * none.
 */
import { ArgumentsInit, RouteArguments } from '@presentation/ui/pages/shared/route-arguments';

/** The route arguments of `DocumentsView`. */
export class DocumentsViewArguments extends RouteArguments {
  readonly key?: unknown;

  constructor(init: ArgumentsInit<DocumentsViewArguments> = {}) {
    super();
    Object.assign(this, init);
  }
}
