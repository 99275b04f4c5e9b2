import { FileModel } from '../../../../../data/local/models/file-model';
import { UserModel } from '../../../../../data/local/models/user-model';

/** The viewed user's performance files as the profile menu loaded them, and whether they may change. */
export class PerformanceViewArguments {
  readonly key?: string;
  readonly user: UserModel;
  readonly isLoggedInUser: boolean;
  readonly canEdit: boolean;
  readonly initialFiles: readonly FileModel[];
  /** Travels with the arguments for its sender; the page makes its own view model. */
  readonly viewModel?: unknown;

  constructor(fields: {
    key?: string;
    user: UserModel;
    isLoggedInUser?: boolean;
    canEdit?: boolean;
    initialFiles?: readonly FileModel[];
    viewModel?: unknown;
  }) {
    this.key = fields.key;
    this.user = fields.user;
    this.isLoggedInUser = fields.isLoggedInUser ?? false;
    this.canEdit = fields.canEdit ?? false;
    this.initialFiles = fields.initialFiles ?? [];
    this.viewModel = fields.viewModel;
  }
}
