/*
 * Carries a user's files in one category, with the page's starting state, from the opener to the
 * files page.
 */
import type { FileModel } from '../../../../data/local/models/file-model';
import type { UserModel } from '../../../../data/local/models/user-model';
import type { FileCategory } from '../../../../domain/models/file-category';
import { ArgumentsInit, RouteArguments } from '../../pages/shared/route-arguments';

/** The route arguments of `TDFilesListTemplateView`. */
export class TDFilesListTemplateViewArguments extends RouteArguments {
  readonly key?: unknown;
  readonly user!: UserModel;
  readonly isLoggedInUser!: boolean;
  readonly category!: FileCategory;
  readonly initialFiles!: readonly FileModel[];
  readonly initialLastRefreshed!: string;
  /**
   * Typed unknown, so a reader has to narrow or cast it before use.
   */
  readonly viewModel?: unknown;
  readonly canEdit!: boolean;

  /**
   * Object.assign sets the fields marked with "!", which the compiler cannot see for itself.
   */
  constructor(init: ArgumentsInit<TDFilesListTemplateViewArguments>) {
    super();
    Object.assign(this, init);
  }
}
