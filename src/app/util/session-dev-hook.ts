import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { LoginUseCase } from '@domain/use-cases/auth/login-use-case';
import { SyncUseCase } from '@domain/use-cases/sync/sync-use-case';
import { F, Flavor } from '@core/flavor';
import { SessionStartSync } from '@presentation/ui/view-models/session-start-sync';

/** Signs in on `window.tandorSession`, so end-to-end tests reach signed-in pages before the sign-in page exists. */
export interface SessionDevHook {
  signIn(email: string, password: string): Promise<{ userId?: number; failure?: string }>;
  /** Settles once the cache run and synchronisation the latest sign-in or start-up began are over. */
  sessionStartSettled(): Promise<void>;
  /**
   * Holds the next synchronisation, whatever starts it, before it reads any pending work, until
   * `releaseSync`; `syncHeld` says whether one waits there now.
   */
  holdSync(): void;
  syncHeld(): boolean;
  releaseSync(): void;
}

declare global {
  interface Window {
    tandorSession?: SessionDevHook;
  }
}

/** Installs the hook at start-up, in the development flavour only; the credentials come from the caller. */
export function provideSessionDevHook(): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (F.appFlavor !== Flavor.dev) return;
    const login = inject(LoginUseCase);
    const sessionStart = inject(SessionStartSync);
    const sync = inject(SyncUseCase);
    let gate: Promise<void> | undefined;
    let open = () => undefined as void;
    let held = false;
    const invoke = sync.invoke.bind(sync);
    sync.invoke = async (...args: Parameters<SyncUseCase['invoke']>) => {
      const waitFor = gate;
      gate = undefined;
      if (waitFor !== undefined) {
        held = true;
        await waitFor;
        held = false;
      }
      return invoke(...args);
    };
    window.tandorSession = {
      signIn: async (email, password) => {
        const result = await login.invoke(email, password);
        return result.isSuccess ? { userId: result.success.id } : { failure: result.failure.message };
      },
      sessionStartSettled: () => sessionStart.settled(),
      holdSync: () => {
        gate = new Promise((resolve) => (open = resolve));
      },
      syncHeld: () => held,
      releaseSync: () => open(),
    };
  });
}
