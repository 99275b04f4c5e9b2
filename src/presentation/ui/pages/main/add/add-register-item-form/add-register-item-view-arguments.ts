import { UserModel } from '@data/local/models/user-model';

export interface AddRegisterItemViewArgumentsFields<R> {
  readonly user: UserModel;
  readonly showTabLoadingOverlay?: boolean;
  readonly onNavigateBack?: (item?: R) => unknown;
}

/** What every add form's route takes; each form's own class names its route and adds its lists. */
export abstract class AddRegisterItemViewArguments<R> {
  readonly user: UserModel;
  /** Mirror the page's busy state on the tab shell's overlay (opened from a register list). */
  readonly showTabLoadingOverlay: boolean;
  /** Closes the page with the new item, or none; without it the page pops itself. */
  readonly onNavigateBack?: (item?: R) => unknown;

  constructor(fields: AddRegisterItemViewArgumentsFields<R>) {
    this.user = fields.user;
    this.showTabLoadingOverlay = fields.showTabLoadingOverlay ?? false;
    this.onNavigateBack = fields.onNavigateBack;
  }
}
