import { inject, Injectable } from '@angular/core';
import { CrashReporter } from '@core/crash-reporter';
import { F, Flavor } from '@core/flavor';
import { getLogger } from '@core/logger';
import { AuthRepository } from '@domain/repositories/auth-repository';
import { LoggedInUserRepository } from '@domain/repositories/logged-in-user-repository';

/**
 * Signs out: the tokens go first, then everything the device holds of the user except the work not
 * yet sent and the ids of the users who have signed in here. Every step runs even when an earlier
 * one fails; nothing is reported, since the sign-in screen follows in any case.
 */
@Injectable({ providedIn: 'root' })
export class LogoutUseCase {
  private readonly auth = inject(AuthRepository);
  private readonly loggedInUsers = inject(LoggedInUserRepository);
  private readonly crashReporter = inject(CrashReporter);
  private readonly logger = getLogger();

  async invoke(): Promise<void> {
    await this.step(() => this.auth.deleteTokens());
    const kept = await this.step(() => this.loggedInUsers.getLoggedInUsers());
    await this.step(() => this.auth.clearLocalData());
    for (const user of kept?.isSuccess ? kept.success : []) {
      if (user.id !== undefined) await this.step(() => this.loggedInUsers.updateUser(user.id as number));
    }
    await this.step(() => this.auth.clearPreferences());
    if (F.appFlavor === Flavor.prod) await this.step(async () => this.crashReporter.setUserIdentifier(''));
  }

  private async step<T>(operation: () => Promise<T>): Promise<T | undefined> {
    try {
      return await operation();
    } catch (error) {
      this.logger.error('A sign-out step failed.', error);
      return undefined;
    }
  }
}
