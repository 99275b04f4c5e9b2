/*
 * Configures TestBed with fakes for the dialogs, navigation, sheets, draft saving and adding that
 * checklist view models call. A test calls `setUpChecklistTestBed`, injects its view model
 * afterwards, queues answers on the returned bed and then checks the recorded calls. Each call
 * makes a new bed with empty records, so calling it per test needs no reset. Scripted answers are
 * taken from the front of their queues, and each queue has its own fallback when it runs empty.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PickedFileStore } from '@core/device/picked-file-store';
import { DialogService, MessageDialogOptions } from '@core/dialogs/dialog-service';
import { DialogResponse, DialogRequest } from '@core/dialogs/dialog-response';
import { DialogType } from '@core/dialogs/dialog-type';
import { NavigationService, PushOptions } from '@core/navigation/navigation-service';
import { Result } from '@core/util/result';
import { ChecklistCategory } from '@domain/models/checklist-category';
import { ChecklistItem } from '@domain/models/checklist-item';
import { RegisterRepoStrategyFactory } from '@domain/repositories/register-repo-strategy-factory';
import { AddRegisterItemUseCase } from '@domain/use-cases/registers/add-register-item-use-case';
import { ClearPendingRegisterItemsUseCase } from '@domain/use-cases/registers/clear-pending-register-items-use-case';
import { SavePendingRegisterItemsUseCase } from '@domain/use-cases/registers/save-pending-register-items-use-case';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { CustomBottomSheetService } from '@presentation/ui/services/custom-bottom-sheet-service';

/** A dialog service that records what it showed and answers from a queue (confirmed by default). */
export class ScriptedDialogs {
  readonly shown: { title?: string; description?: string; buttons: string[] }[] = [];
  readonly answers: (boolean | undefined)[] = [];

  showDialog(options: MessageDialogOptions): Promise<DialogResponse | undefined> {
    // The main button comes first; the cancel title is added only when it is given and not empty,
    // so a one-button dialog records one entry.
    this.shown.push({
      title: options.title,
      description: options.description,
      buttons: [options.buttonTitle, ...(options.cancelTitle ? [options.cancelTitle] : [])],
    });
    return Promise.resolve(this.next());
  }

  showConfirmationDialog(options: {
    title: string;
    description: string;
    confirmationTitle: string;
    cancelTitle: string;
  }): Promise<DialogResponse | undefined> {
    return this.showDialog({
      title: options.title,
      description: options.description,
      buttonTitle: options.confirmationTitle,
      cancelTitle: options.cancelTitle,
    });
  }

  showCustomDialog(type: DialogType, request: DialogRequest = {}): Promise<DialogResponse | undefined> {
    // A custom dialog is recorded under its type's name, which is what `titles` then lists. There
    // are always two button entries, with an empty string for a missing one.
    this.shown.push({
      title: type.name,
      description: request.description,
      buttons: [request.mainButtonTitle ?? '', request.secondaryButtonTitle ?? ''],
    });
    return Promise.resolve(this.next());
  }

  get titles(): (string | undefined)[] {
    return this.shown.map((dialog) => dialog.title);
  }

  private next(): DialogResponse | undefined {
    // With `[false, undefined]` queued, three dialogs get `{ confirmed: false }`, then `undefined`
    // as if closed without a choice, then `{ confirmed: true }` from the empty queue.
    const answer = this.answers.length > 0 ? this.answers.shift() : true;
    return answer === undefined ? undefined : { confirmed: answer };
  }
}

/** Records navigations; a push for a result answers with the next scripted value. */
export class ScriptedNavigation extends NavigationService {
  readonly calls: { operation: string; path?: string; value?: unknown }[] = [];
  readonly results: unknown[] = [];
  args: unknown;

  async replaceStack(path: string, args?: unknown) {
    this.calls.push({ operation: 'replaceStack', path, value: args });
  }
  async replaceWith(path: string, args?: unknown) {
    this.calls.push({ operation: 'replaceWith', path, value: args });
  }
  async push(path: string, options?: PushOptions) {
    // The whole options object is recorded, whereas `replaceStack` and `replaceWith` record the
    // bare arguments.
    this.calls.push({ operation: 'push', path, value: options });
  }
  async pushForResult<T>(path: string, options?: PushOptions): Promise<T | undefined> {
    this.calls.push({ operation: 'pushForResult', path, value: options });
    // An empty queue gives `undefined`, the same as a page that closed without a result. The cast
    // is unchecked, so the test must queue a value of the type the caller expects.
    return this.results.shift() as T | undefined;
  }
  async pop(result?: unknown) {
    this.calls.push({ operation: 'pop', value: result });
  }
  async popUntil(path: string) {
    this.calls.push({ operation: 'popUntil', path });
  }
  currentArguments<T>(): T | undefined {
    // Reading does not consume the arguments; set `args` before the view model asks for them.
    return this.args as T | undefined;
  }
}

/** Stores the drafts it is given; each save may be held until the test lets it answer. */
export class RecordingDraftStore {
  readonly stored: unknown[] = [];
  /**
   * Filled as soon as a save is called, while `stored` waits for its success. Comparing the two
   * shows which saves are held or failed, and in which order they finished.
   */
  readonly started: unknown[] = [];
  /**
   * Fails one save and then resets itself.
   */
  failNext = false;
  /**
   * `undefined` means saves answer at once; an array, even an empty one, means they wait.
   */
  private holds: (() => void)[] | undefined;

  /** From now on every save waits until `release` lets it answer. */
  hold(): void {
    // Starts a new list, so release the saves held earlier first: their resolvers are dropped with
    // the old one.
    this.holds = [];
  }

  /** Lets the held saves answer in the given order of their start (indexes). */
  release(order: readonly number[]): void {
    const holds = this.holds ?? [];
    // With three saves held, `release([2, 0])` lets the third answer before the first and leaves
    // the second waiting. Entries stay in the list, so indexes keep their meaning across calls; an
    // index with no save is ignored. Later saves are still held.
    for (const index of order) holds[index]?.();
  }

  get heldCount(): number {
    // Counts the saves held since `hold`, including those already released.
    return this.holds?.length ?? 0;
  }

  async invoke(items: readonly unknown[]): Promise<Result<number[], { message: string }>> {
    // Just the first item is looked at, so one call stands for one draft.
    const draft = items[0];
    this.started.push(draft);
    // The resolver is added before `invoke` first yields, so `heldCount` includes the save as soon
    // as the call returns.
    if (this.holds !== undefined) await new Promise<void>((resolve) => this.holds?.push(resolve));
    // Checked after the wait, so a flag set while a save is held still fails it. Among several
    // held saves, the first one released takes the failure.
    if (this.failNext) {
      this.failNext = false;
      return Result.failure({
        message:
          'Could not save Register items. Please restart the app and try again or reinstall it if this problem persists.',
      });
    }
    this.stored.push(draft);
    return Result.success([1]);
  }
}

/** A sheet service whose modal sheets answer with scripted values. */
export class ScriptedSheets {
  readonly opened: { component: unknown; props?: Record<string, unknown> }[] = [];
  readonly results: unknown[] = [];

  async showModalSheet<T>(
    component: unknown,
    options: { maxHeight: number; componentProps?: Record<string, unknown> },
  ): Promise<T | undefined> {
    this.opened.push({ component, props: options.componentProps });
    const result = this.results.shift();
    // A queued function is run when the sheet opens and its result awaited, which lets a test act
    // while the sheet is up or keep it open with a pending promise. Other values are returned as
    // they are, and an empty queue gives `undefined`.
    return (typeof result === 'function' ? await (result as () => unknown)() : result) as T | undefined;
  }
}

export class RecordingModals {
  readonly dismissed: unknown[] = [];
  async dismiss(data?: unknown): Promise<boolean> {
    // Nothing is closed; the data handed back is kept for the test and the dismissal is reported
    // as done.
    this.dismissed.push(data);
    return true;
  }
}

export interface ChecklistTestBed {
  dialogs: ScriptedDialogs;
  navigation: ScriptedNavigation;
  store: RecordingDraftStore;
  cleared: { incomplete?: boolean }[];
  sheets: ScriptedSheets;
  modals: RecordingModals;
  added: unknown[];
  /**
   * Answers for the add use case, used in order; once they run out, adding succeeds with the item
   * itself.
   */
  addResults: Result<unknown, unknown>[];
}

/** Screens' collaborators as fakes that record, for the checklist and Think First view models. */
export function setUpChecklistTestBed(extra: (Provider | EnvironmentProviders)[] = []): ChecklistTestBed {
  const bed: ChecklistTestBed = {
    dialogs: new ScriptedDialogs(),
    navigation: new ScriptedNavigation(),
    store: new RecordingDraftStore(),
    cleared: [],
    sheets: new ScriptedSheets(),
    modals: new RecordingModals(),
    added: [],
    addResults: [],
  };
  // `extra` comes last because Angular lets the later provider of a token win, so a test can
  // replace any of these fakes.
  TestBed.configureTestingModule({
    providers: [
      { provide: DialogService, useValue: bed.dialogs },
      { provide: NavigationService, useValue: bed.navigation },
      { provide: SavePendingRegisterItemsUseCase, useValue: bed.store },
      {
        provide: ClearPendingRegisterItemsUseCase,
        useValue: {
          invoke: async (_: unknown, options: { incomplete?: boolean }) => {
            // Keeps the options alone, so a test can tell which kind of clearing was asked for but
            // not which register it was for.
            bed.cleared.push(options);
            return Result.success(true);
          },
        },
      },
      {
        provide: AddRegisterItemUseCase,
        useValue: {
          invoke: async (item: unknown) => {
            bed.added.push(item);
            return bed.addResults.shift() ?? Result.success(item);
          },
        },
      },
      {
        provide: RegisterRepoStrategyFactory,
        useValue: { create: async (register: string) => ({ registerName: register }) },
      },
      { provide: GetUserUseCase, useValue: { invoke: async () => Result.success({ id: 7 }) } },
      { provide: CustomBottomSheetService, useValue: bed.sheets },
      { provide: ModalController, useValue: bed.modals },
      {
        provide: PickedFileStore,
        useValue: {
          prepare: async (file: { name: string; path?: string }) => ({
            file: {
              path: file.path ?? `/tmp/${file.name}`,
              uri: `file://${file.path ?? `/tmp/${file.name}`}`,
            },
            temporary: file.path === undefined,
          }),
          release: async () => undefined,
        },
      },
      ...extra,
    ],
  });
  return bed;
}

/** A category of questions with the given answers (none for unanswered). */
export function category(
  name: string,
  answers: (string | undefined)[],
  comments: (string | undefined)[] = [],
) {
  // `category('Site', ['Yes', undefined])` gives 'Site question 1' answered Yes and 'Site question
  // 2' unanswered. The answers set the number of items; comments are matched by position, and a
  // shorter list leaves the remaining items without one.
  return new ChecklistCategory({
    name,
    items: answers.map(
      (answer, index) =>
        new ChecklistItem({
          question: `${name} question ${index + 1}`,
          options: ['Yes', 'No', 'Not Applicable'],
          answer,
          comment: comments[index],
        }),
    ),
  });
}
