/*
 * Runs an add form's view model inside Angular's TestBed, with its dialogs, navigation, file store
 * and add use case replaced by recording fakes. `addFormTestBed` registers a `beforeEach`, so it
 * is called while a suite is being declared and not from inside a test. A test then scripts
 * answers on the bed, calls `create` to get the view model, acts on it and reads what the fakes
 * recorded. The fakes live as long as the bed, and the hook empties their records between tests.
 */
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PickedFile } from '@core/device/picked-file';
import { PickedFileStore, PreparedFile } from '@core/device/picked-file-store';
import { DialogResponse } from '@core/dialogs/dialog-response';
import { DialogService, MessageDialogOptions } from '@core/dialogs/dialog-service';
import { NavigationService } from '@core/navigation/navigation-service';
import { Result } from '@core/util/result';
import { BasicDetailsModel } from '@data/local/models/basic-details-model';
import { UserModel } from '@data/local/models/user-model';
import { UserMode } from '@domain/models/user-mode';
import { UserRole } from '@domain/models/user-role';
import { RegisterRepoStrategyFactory } from '@domain/repositories/register-repo-strategy-factory';
import { AddRegisterItemUseCase } from '@domain/use-cases/registers/add-register-item-use-case';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { FakeConnectivityService, provideFakeConnectivity } from '../fake-connectivity';
import { FakeNavigation } from '../fake-navigation';

/** Records each message dialog and answers with the next queued response (confirmed by default). */
export class FakeDialogs {
  readonly shown: MessageDialogOptions[] = [];
  readonly answers: (DialogResponse | undefined)[] = [];

  async showDialog(options: MessageDialogOptions): Promise<DialogResponse | undefined> {
    this.shown.push(options);
    // The length is checked because a queued `undefined` is an answer of its own: with
    // `[undefined]` queued, the first dialog gets `undefined` and the second gets `{ confirmed:
    // true }`. A plain `??` on the shifted value would turn the first into a confirmation.
    return this.answers.length > 0 ? this.answers.shift() : { confirmed: true };
  }

  showConfirmationDialog(options: { title: string; description: string }) {
    // Goes through `showDialog`, so both kinds of dialog share one record and one answer queue.
    return this.showDialog({ ...options, buttonTitle: 'OK' });
  }
}

/** Keeps picked files where they are, or fails for the names the test lists. */
export class FakePickedFileStore {
  readonly failing = new Set<string>();
  readonly released: PreparedFile[] = [];

  async prepare(file: PickedFile): Promise<PreparedFile> {
    // A listed name fails on every attempt until the test removes it from the set.
    if (this.failing.has(file.name)) throw new Error('disk full');
    const path = file.path ?? `pending_uploads/${file.name}`;
    // Nothing is copied. A file `a.jpg` without a path becomes `pending_uploads/a.jpg` and is
    // marked temporary; one with a path keeps it and is not.
    return { file: { path, uri: `file:///${path}` }, temporary: file.path === undefined };
  }

  async release(file: PreparedFile): Promise<void> {
    this.released.push(file);
  }
}

/**
 * An argument passed as `undefined` takes its default too, so the name is then still 'Wren
 * Worker'.
 */
export function createFormUser(
  role: UserRole = UserRole.teamMember,
  mode: UserMode = UserMode.hrAndWhs,
  displayName: string | undefined = 'Wren Worker',
): UserModel {
  return new UserModel({ id: 3, basicDetails: new BasicDetailsModel({ displayName, role, mode }) });
}

/**
 * Gives the file either a path or a blob, never both, which decides whether the fake store marks
 * it temporary.
 */
export const pickedPhoto = (name: string, path?: string): PickedFile => ({
  name,
  path,
  blob: path === undefined ? new Blob([name]) : undefined,
});

export interface AddFormTestBed {
  readonly dialogs: FakeDialogs;
  readonly navigation: FakeNavigation;
  readonly files: FakePickedFileStore;
  readonly connectivity: FakeConnectivityService;
  /** What the add use case was given, and what it answers. */
  readonly added: unknown[];
  /**
   * Read at each call of the use case, so a test may replace it even after `create`.
   */
  addAnswer: () => Promise<Result<unknown, unknown>>;
  /** `bindings` come first, so the fakes of the bed and `providers` replace theirs. */
  create<T>(viewModel: Type<T>, providers?: Provider[], bindings?: (Provider | EnvironmentProviders)[]): T;
}

/** The collaborators of the add forms and "Add New", with the add use case answering as told. */
export function addFormTestBed(): AddFormTestBed {
  const bed: AddFormTestBed = {
    dialogs: new FakeDialogs(),
    navigation: new FakeNavigation(),
    files: new FakePickedFileStore(),
    connectivity: new FakeConnectivityService(),
    added: [],
    addAnswer: async () => Result.success({ id: 5001 }),
    create<T>(
      viewModel: Type<T>,
      providers: Provider[] = [],
      bindings: (Provider | EnvironmentProviders)[] = [],
    ): T {
      // TestBed refuses further configuration once something has been injected, so `create` is
      // called once per test and before any other `inject`.
      TestBed.configureTestingModule({
        providers: [
          ...bindings,
          viewModel,
          { provide: DialogService, useValue: bed.dialogs },
          { provide: NavigationService, useValue: bed.navigation },
          { provide: PickedFileStore, useValue: bed.files },
          provideFakeConnectivity(bed.connectivity),
          {
            provide: AddRegisterItemUseCase,
            useValue: {
              invoke: (item: unknown) => {
                // Recorded before answering, so the item shows even when the answer fails or is
                // still pending.
                bed.added.push(item);
                return bed.addAnswer();
              },
            },
          },
          {
            provide: RegisterRepoStrategyFactory,
            useValue: { create: async (register: string) => ({ register }) },
          },
          {
            provide: GetUserUseCase,
            useValue: { invoke: async () => Result.success(createFormUser()) },
          },
          ...providers,
        ],
      });
      return TestBed.inject(viewModel);
    },
  };
  beforeEach(() => {
    // Emptied in place, since the injected fakes and the tests hold these same arrays.
    bed.dialogs.shown.length = 0;
    bed.dialogs.answers.length = 0;
    bed.navigation.calls.length = 0;
    bed.files.failing.clear();
    bed.files.released.length = 0;
    bed.added.length = 0;
    bed.addAnswer = async () => Result.success({ id: 5001 });
  });
  return bed;
}
