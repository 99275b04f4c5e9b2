import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { LoginUseCase } from '@domain/use-cases/auth/login-use-case';
import { F, Flavor } from '@core/flavor';

/** Signs in on `window.tandorSession`, so end-to-end tests reach signed-in pages before the sign-in page exists. */
export interface SessionDevHook {
  signIn(email: string, password: string): Promise<{ userId?: number; failure?: string }>;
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
    window.tandorSession = {
      signIn: async (email, password) => {
        const result = await login.invoke(email, password);
        return result.isSuccess ? { userId: result.success.id } : { failure: result.failure.message };
      },
    };
  });
}
