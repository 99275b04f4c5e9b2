/*
 * Runs the page that lists one user's training and licence categories. `onViewModelReady` must
 * come first and only once, since the other flows read `user`, which throws until then. The page
 * reads the `items` signal: a load, a delete or the form's result replaces the list, while an N/A
 * tap changes the category object in place and then publishes a new array. When a reload follows a
 * write that already had its dialog, it is quiet, so the user is not told twice. The functions
 * before the class work out ownership and row display from their arguments alone.
 */
import { inject, Injectable, signal } from '@angular/core';
import { getUserId } from '@core/get-user-id';
import { getLogger } from '@core/logger';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { ErrorHandlingMixin } from '@core/mixins/error-handling-mixin';
import { DataSource } from '@core/state/data-source';
import { Result } from '@core/util/result';
import { InductionChecklistItemState } from '@data/local/models/induction/induction-checklist-item-state';
import { TNLInductionItem } from '@data/local/models/induction/tnl-induction-item';
import { TNLRecord } from '@data/local/models/induction/tnl-record';
import { UserModel } from '@data/local/models/user-model';
import { UserRole } from '@domain/models/user-role';
import { DeleteTNLRecordUseCase } from '@domain/use-cases/inductions/delete-tnl-record-use-case';
import { GetTNLInductionChecklistItemsUseCase } from '@domain/use-cases/inductions/get-tnl-induction-checklist-items-use-case';
import { ToggleTNLCategoryNAUseCase } from '@domain/use-cases/inductions/toggle-tnl-category-na-use-case';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';
import { userIdNotFoundDialog } from '@presentation/ui/view-models/user-id-not-found';
import { notKeptDialogError, repositoryErrorOf } from '@presentation/ui/view-models/write-outcome';
import { AddEditRecordViewArguments, categoriesToReload } from '../add-edit-record-view-arguments';
import { InductionSheets, OptionsAction, SheetHandle } from '../induction-sheets';
import { TNLRecordListSheet } from './tnl-record-list-sheet';

export const addEditRecordViewPath = '/add-edit-record-view';

/** The category sheet's add action: "Add record", or "Add another record" once it has some. */
export function addRecordText(category: TNLInductionItem): string {
  return (category.records?.length ?? 0) > 0 ? 'Add another record' : 'Add record';
}

/**
 * The element type admits undefined so that `includes` accepts a missing role, which then counts
 * as no worker.
 */
const workerRoles: readonly (UserRole | undefined)[] = [UserRole.teamMember, UserRole.contractor];

/** Own view: the same record or the same id. */
export function isOwnView(user: UserModel, loggedInUser: UserModel): boolean {
  return user === loggedInUser || user.id === loggedInUser.id;
}

/** A worker looking at their own page: no N/A column, and N/A categories are hidden. */
export function isRestrictedOwnView(user: UserModel, loggedInUser: UserModel): boolean {
  return isOwnView(user, loggedInUser) && workerRoles.includes(loggedInUser.basicDetails?.role);
}

/** How one category row reads. */
export interface TNLRowRule {
  readonly hidden: boolean;
  readonly recordsText: string;
  readonly naEnabled: boolean;
  readonly naTicked: boolean;
  readonly optionsEnabled: boolean;
}

/**
 * N/A can be set only while a category has no records and is not done. With two records the count
 * is 2, so the text is '2' and `naEnabled` is false. The tick depends on `naEnabled`, so a
 * category with records never shows one, whatever its state.
 */
export function tnlRowRule(category: TNLInductionItem, restricted: boolean): TNLRowRule {
  const isNa = category.state === InductionChecklistItemState.na;
  const count = category.records?.length ?? 0;
  const naEnabled = category.state !== InductionChecklistItemState.done && count === 0;
  return {
    hidden: restricted && isNa,
    recordsText: count === 0 ? '-' : String(count),
    naEnabled,
    naTicked: naEnabled && isNa,
    optionsEnabled: !isNa,
  };
}

/**
 * The training and licences of one user, online only: categories with their records, an N/A mark a
 * manager sets on a category, and the record form for adding and editing. Each N/A change of a row
 * is sent once; the row takes no tap until its answer is in.
 */
@Injectable()
export class TNLInductionViewModel extends ErrorHandlingMixin(DialogServiceMixin(BaseViewModel)) {
  private readonly getUserUseCase = inject(GetUserUseCase);
  private readonly getTNLInductionChecklistItemsUseCase = inject(GetTNLInductionChecklistItemsUseCase);
  private readonly deleteTNLRecordUseCase = inject(DeleteTNLRecordUseCase);
  private readonly toggleTNLCategoryNAUseCase = inject(ToggleTNLCategoryNAUseCase);
  private readonly sheets = inject(InductionSheets);

  private readonly logger = getLogger();
  private userValue: UserModel | undefined;
  readonly items = signal<readonly TNLInductionItem[]>([]);
  /**
   * Ids of the categories whose toggle is still running. Each change builds a new set, because a
   * signal notifies only when it gets a different reference.
   */
  readonly busyRows = signal<ReadonlySet<number | undefined>>(new Set());
  /** From a confirmed delete until its sheets have closed. */
  private isDeleting = false;

  get user(): UserModel {
    if (this.userValue === undefined) throw new Error('The view model is not ready yet');
    return this.userValue;
  }

  async onViewModelReady(user: UserModel): Promise<void> {
    if (this.userValue !== undefined) throw new Error('The viewed user is set once');
    // Stored before the load is awaited, so a second call throws even while the first is still
    // loading.
    this.userValue = user;
    this.setBusy(true);
    await this.loadChecklist(user.id!);
    this.setBusy(false);
  }

  isRowBusy(category: TNLInductionItem): boolean {
    return this.busyRows().has(category.id);
  }

  // N/A

  async itemCheckedNA(category: TNLInductionItem, state: InductionChecklistItemState): Promise<void> {
    // The use case gets no target state, it only toggles. Sending it for a row that already has
    // the wanted state, or twice in a row, would turn the mark back.
    if (this.isRowBusy(category) || category.state === state) return;
    const before = category.state;
    // The state changes before the request, so the box follows the tap at once; `before` is kept
    // for a toggle that did not go through.
    category.state = state;
    this.refresh();
    this.busyRows.update((rows) => new Set([...rows, category.id]));
    try {
      const result = await this.toggleTNLCategoryNAUseCase.invoke(this.user.id!, category.id!);
      if (result.isSuccess) {
        category.taggedNa = state === InductionChecklistItemState.na;
        return;
      }
      // A 2xx means the server has it: the box keeps the tap, so it never invites a toggle back.
      if (repositoryErrorOf(result.failure)?.delivery === 'receivedUnreadable') {
        category.taggedNa = state === InductionChecklistItemState.na;
      } else {
        category.state = before;
        this.refresh();
      }
      // The dialog comes before the reload, and the row stays busy through both, so no new tap can
      // cross the server's answer.
      await this.handleErrors(Result.failure(notKeptDialogError(result.failure)));
      // The server's mark decides what the box shows; the toggle's dialog was the one to show.
      await this.loadChecklist(this.user.id!, { quiet: true });
    } finally {
      // Runs on success, failure and a throw alike. It removes by id because the reload may have
      // replaced the category object.
      this.busyRows.update((rows) => new Set([...rows].filter((id) => id !== category.id)));
    }
  }

  // Sheets

  showItemSheet(category: TNLInductionItem): void {
    // The same rule as `optionsEnabled` in `tnlRowRule`, with busy rows left out as well.
    if (category.state === InductionChecklistItemState.na || this.isRowBusy(category)) return;
    const actions: OptionsAction[] = [
      { text: addRecordText(category), handler: () => this.navigateToAddEditRecordView(category) },
    ];
    if ((category.records?.length ?? 0) > 0) {
      actions.push({
        text: 'View records',
        cssClass: 'td-sheet-action-blue',
        handler: () => this.showRecordList(category),
      });
    }
    void this.sheets.showOptions(actions);
  }

  async showRecordList(category: TNLInductionItem): Promise<void> {
    await this.sheets.showModal(
      TNLRecordListSheet,
      {
        category,
        // The category is bound here, so the sheet has to pass back only the record.
        onRecordOptions: (record: TNLRecord) => this.showRecordActionSheet(category, record),
      },
      window.innerHeight * 0.9,
    );
  }

  showRecordActionSheet(category: TNLInductionItem, record: TNLRecord): void {
    void this.sheets.showOptions([
      {
        text: 'View/edit record',
        handler: () => this.navigateToAddEditRecordView(category, { record }),
      },
      { text: 'Delete record', handler: (sheet) => this.showDeleteConfirmationDialog(sheet, record) },
    ]);
  }

  async showDeleteConfirmationDialog(_sheet: SheetHandle, record: TNLRecord): Promise<void> {
    // The record list and its "Options" stay on screen while a delete is out.
    if (this.isDeleting) return;
    const response = await this.showConfirmationDialog({
      title: 'Delete Record',
      description: 'Are you sure you want to delete this item?',
      confirmationTitle: 'Continue',
    });
    // Checked again after the dialog, because two dialogs can be opened before either is
    // confirmed; the first confirmation sets the flag and the second ends here.
    if (response?.confirmed !== true || this.isDeleting) return;
    this.isDeleting = true;
    try {
      await this.deleteRecord(record);
    } finally {
      this.isDeleting = false;
    }
  }

  private async deleteRecord(record: TNLRecord): Promise<void> {
    this.setBusy(true);
    // `finally` sits on the promise itself, so busy ends before an error dialog opens and also
    // when the call rejects.
    const result = await this.deleteTNLRecordUseCase
      .invoke(this.user.id!, record.id!)
      .finally(() => this.setBusy(false));
    if (result.isFailure) {
      await this.showMessageDialog({ error: notKeptDialogError(result.failure) });
      return;
    }
    // The delete's answer is already the new list, so no further read is needed. The sheets close
    // because the record list was opened with the category as it was before.
    this.items.set(result.success);
    await this.sheets.closeAll();
  }

  // The record form

  async navigateToAddEditRecordView(
    category: TNLInductionItem,
    { record }: { record?: TNLRecord } = {},
  ): Promise<void> {
    if (this.user.id === undefined) {
      await this.showMessageDialog(userIdNotFoundDialog(this.user));
      return;
    }
    const loggedInUser = await this.getLoggedInUser();
    if (loggedInUser === undefined) return;
    // A page opens under the sheets, so they go first; the form's return closes them all anyway.
    await this.sheets.closeAll();
    // Typed as unknown, so the value is checked as it arrives: an array of categories replaces the
    // list, the `categoriesToReload` marker asks for a new read, and anything else, such as
    // undefined from the back button, changes nothing. An empty array passes the check and empties
    // the list.
    const returned = await this.navigationService.pushForResult<unknown>(addEditRecordViewPath, {
      arguments: new AddEditRecordViewArguments({
        loggedInUser,
        user: this.user,
        categories: this.items(),
        category,
        record,
      }),
    });
    if (Array.isArray(returned) && returned.every((item) => item instanceof TNLInductionItem)) {
      this.items.set(returned);
    } else if (returned === categoriesToReload) {
      // The form has told how its record went; a failed read here keeps the list shown.
      this.setBusy(true);
      await this.loadChecklist(this.user.id!, { quiet: true });
      this.setBusy(false);
    }
    await this.sheets.closeAll();
  }

  private async getLoggedInUser(): Promise<UserModel | undefined> {
    const id = await getUserId();
    if (id === undefined) {
      await this.showMessageDialog({
        title: 'Error',
        description:
          "Your user ID wasn't found. Please sign in again or contact support if this problem persists.",
      });
      return undefined;
    }
    const result = await this.getUserUseCase.invoke(id, { dataSource: DataSource.local });
    return result.isSuccess ? result.success : undefined;
  }

  // Loaders

  private async loadChecklist(userId: number, { quiet = false } = {}): Promise<void> {
    // A failure leaves `items` untouched, so whatever was shown stays.
    const result = await this.getTNLInductionChecklistItemsUseCase.invoke(userId);
    if (result.isFailure) {
      // Cleared before the dialog is awaited, so the page is not held busy until the user closes
      // it.
      this.setBusy(false);
      if (quiet) this.logger.error(`Could not reload the categories: ${result.failure.message}`);
      else await this.handleErrors(result);
      return;
    }
    this.items.set(result.success);
  }

  private refresh(): void {
    // The copy is needed because a signal compares references: a category changed in place would
    // go unnoticed. The category objects themselves stay the same.
    this.items.set([...this.items()]);
  }
}
