/*
 * Puts an object on the window, in the development flavour only, that signs in, opens the add
 * forms and runs a sync. Signing in keeps its result in a closure, and opening a form from a list
 * needs that result, so the sign-in has to come first. Opening such a form does not wait for it to
 * close: the outcome appears later in `returned`, which the caller has to watch.
 */
import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { F, Flavor } from '@core/flavor';
import { NavigationService } from '@core/navigation/navigation-service';
import { AppStreams } from '@core/streams/app-streams';
import { RegisterItem } from '@data/local/models/registers/register-item/register-item';
import { LoginUseCase } from '@domain/use-cases/auth/login-use-case';
import { SyncUseCase } from '@domain/use-cases/sync/sync-use-case';
import { AddActionRegisterItemViewArguments } from '@presentation/ui/pages/main/add/add-action-register-item-view/add-action-register-item-view-arguments';
import { AddChemicalRegisterItemViewArguments } from '@presentation/ui/pages/main/add/add-chemical-register-item-view/add-chemical-register-item-view-arguments';
import { AddHazardRegisterItemViewArguments } from '@presentation/ui/pages/main/add/add-hazard-register-item-view/add-hazard-register-item-view-arguments';
import { AddIncidentRegisterItemViewArguments } from '@presentation/ui/pages/main/add/add-incident-register-item-view/add-incident-register-item-view-arguments';

type FormRegister = 'action' | 'chemical' | 'hazard' | 'incident';

/** What a form opened as a register list opens it gave back when it closed. */
export interface ReturnedItem {
  /**
   * Absent when the form closed without an item or the item has no id, so `closed` is what tells
   * that the form is gone.
   */
  readonly id?: number;
  readonly closed: true;
}

/**
 * The sign-in and the add forms' ways in, on `window.tandorAddForms`, so that the end-to-end tests
 * can reach the forms before the shell and the register lists lead there.
 */
export interface AddFormsDevHook {
  signIn(email: string, password: string): Promise<boolean>;
  openAddNew(): Promise<void>;
  /** Opens a form as a register list does: over the shell, closing with the new item. */
  openFromList(register: FormRegister): Promise<void>;
  returned?: ReturnedItem;
  sync(): Promise<void>;
}

declare global {
  interface Window {
    tandorAddForms?: AddFormsDevHook;
  }
}

const paths: Readonly<Record<FormRegister, string>> = {
  action: '/add-action-register-item-view',
  chemical: '/add-chemical-register-item-view',
  hazard: '/add-hazard-register-item-view',
  incident: '/add-incident-register-item-view',
};

export function provideAddFormsDevHook(): EnvironmentProviders {
  return provideAppInitializer(() => {
    // The injections below must run synchronously within the initializer; the hook's methods run
    // later, outside the injection context, and use the captured services.
    if (F.appFlavor !== Flavor.dev) return;
    const login = inject(LoginUseCase);
    const navigation = inject(NavigationService);
    const streams = inject(AppStreams);
    const sync = inject(SyncUseCase);
    // Holds the latest attempt, even a failed one: a failed sign-in after a good one makes
    // openFromList throw again.
    let user: Awaited<ReturnType<LoginUseCase['invoke']>> | undefined;
    const hook: AddFormsDevHook = {
      async signIn(email, password) {
        user = await login.invoke(email, password);
        return user.isSuccess;
      },
      openAddNew: () => navigation.replaceStack('/add-view'),
      async openFromList(register) {
        if (user?.isSuccess !== true) throw new Error('Sign in first');
        // Cleared before the form opens, so the last form's outcome is not taken for this one's.
        hook.returned = undefined;
        const fields = {
          user: user.success,
          showTabLoadingOverlay: true,
          onNavigateBack: (item?: RegisterItem) => navigation.pop(item),
        };
        // Each entry is a function, so only the chosen register's arguments are built.
        const args = {
          action: () => new AddActionRegisterItemViewArguments(fields),
          chemical: () => new AddChemicalRegisterItemViewArguments(fields),
          hazard: () => new AddHazardRegisterItemViewArguments(fields),
          incident: () => new AddIncidentRegisterItemViewArguments(fields),
        }[register]();
        // Not awaited, because the promise settles only when the form closes; openFromList
        // resolves while the form is still open.
        void navigation.pushForResult<RegisterItem>(paths[register], { arguments: args }).then((item) => {
          // StartupSequence.dispose() closes this stream, which can happen while a form is open,
          // so it is checked before the overlay is switched off.
          if (!streams.showTabViewLoadingOverlay.isClosed) streams.showTabViewLoadingOverlay.add(false);
          hook.returned = { id: item?.id, closed: true };
        });
      },
      async sync() {
        await sync.invoke();
      },
    };
    window.tandorAddForms = hook;
  });
}
