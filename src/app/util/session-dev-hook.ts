import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { LoginUseCase } from '@domain/use-cases/auth/login-use-case';
import { F, Flavor } from '@core/flavor';
import { SessionStartSync } from '@presentation/ui/view-models/session-start-sync';

/** Signs in on `window.tandorSession`, so end-to-end tests reach signed-in pages before the sign-in page exists. */
export interface SessionDevHook {
  signIn(email: string, password: string): Promise<{ userId?: number; failure?: string }>;
  /** Settles once the cache run and synchronisation the latest sign-in or start-up began are over. */
  sessionStartSettled(): Promise<void>;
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
    window.tandorSession = {
      signIn: async (email, password) => {
        const result = await login.invoke(email, password);
        return result.isSuccess ? { userId: result.success.id } : { failure: result.failure.message };
      },
      sessionStartSettled: () => sessionStart.settled(),
    };
  });
}
