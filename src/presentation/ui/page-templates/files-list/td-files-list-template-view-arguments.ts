import { FileModel } from '@data/local/models/file-model';
import { UserModel } from '@data/local/models/user-model';
import { FileCategory } from '@domain/models/file-category';

export const filesListTemplateViewPath = '/t-dfiles-list-template-view';

/** One user's files of one category, with what the opener has loaded already. */
export class TDFilesListTemplateViewArguments {
  readonly key?: string;
  readonly user: UserModel;
  readonly isLoggedInUser: boolean;
  readonly category: FileCategory;
  readonly initialFiles: readonly FileModel[];
  readonly initialLastRefreshed: string;
  /** Travels with the arguments for its sender; the page makes its own view model. */
  readonly viewModel?: unknown;
  readonly canEdit: boolean;

  constructor(fields: {
    key?: string;
    user: UserModel;
    isLoggedInUser: boolean;
    category: FileCategory;
    initialFiles?: readonly FileModel[];
    initialLastRefreshed?: string;
    viewModel?: unknown;
    canEdit?: boolean;
  }) {
    this.key = fields.key;
    this.user = fields.user;
    this.isLoggedInUser = fields.isLoggedInUser;
    this.category = fields.category;
    this.initialFiles = fields.initialFiles ?? [];
    this.initialLastRefreshed = fields.initialLastRefreshed ?? '';
    this.viewModel = fields.viewModel;
    this.canEdit = fields.canEdit ?? false;
  }
}
