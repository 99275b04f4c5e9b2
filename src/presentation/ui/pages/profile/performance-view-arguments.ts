/*
 * Copies the fields of an init object onto a typed argument object for the performance route.
 */
import type { FileModel } from '@data/local/models/file-model';
import type { UserModel } from '@data/local/models/user-model';
import { ArgumentsInit, RouteArguments } from '../shared/route-arguments';

/** The route arguments of `PerformanceView`. */
export class PerformanceViewArguments extends RouteArguments {
  readonly key?: unknown;
  readonly viewModel?: unknown;
  readonly canEdit!: boolean;
  readonly user!: UserModel;
  readonly isLoggedInUser!: boolean;
  readonly initialFiles!: readonly FileModel[];

  constructor(init: ArgumentsInit<PerformanceViewArguments>) {
    super();
    // Runs after `super()` and the field declarations, so neither can overwrite the copied values.
    Object.assign(this, init);
  }
}
