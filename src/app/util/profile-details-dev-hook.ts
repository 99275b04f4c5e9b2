import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { F, Flavor } from '@core/flavor';
import { getUserId } from '@core/get-user-id';
import { NavigationService } from '@core/navigation/navigation-service';
import { DataSource } from '@core/state/data-source';
import { UserModel } from '@data/local/models/user-model';
import { LoginUseCase } from '@domain/use-cases/auth/login-use-case';
import { GetFilesUseCase } from '@domain/use-cases/files/get-files-use-case';
import { GetOrgManagersUseCase } from '@domain/use-cases/reference-lists/get-org-managers-use-case';
import { FileCategory } from '@domain/models/file-category';
import { SyncUseCase } from '@domain/use-cases/sync/sync-use-case';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { SaveUserUseCase } from '@domain/use-cases/user/save-user-use-case';
import { EmploymentInformationViewArguments } from '@presentation/ui/pages/profile/employment-information-view-arguments';
import { FinancialDetailsViewArguments } from '@presentation/ui/pages/profile/financial-details-view-arguments';
import { PerformanceViewArguments } from '@presentation/ui/pages/profile/performance-view-arguments';
import { PersonalDetailsViewArguments } from '@presentation/ui/pages/profile/personal-details-view-arguments';

type ProfilePage = 'personal' | 'employment' | 'financial' | 'performance';

/**
 * The sign-in and the profile detail pages' ways in, on `window.tandorProfile`, so that end-to-end
 * tests reach them before the profile menu leads there. Signing in also starts the back-online
 * synchronisation that the tab shell starts.
 */
export interface ProfileDetailsDevHook {
  signIn(email: string, password: string): Promise<boolean>;
  /**
   * Opens a page for a user as a manager's profile menu does, with editing allowed; after this
   * hook's sign-in or the sign-in page's.
   */
  open(page: ProfilePage, userId: number): Promise<void>;
}

declare global {
  interface Window {
    tandorProfile?: ProfileDetailsDevHook;
  }
}

export function provideProfileDetailsDevHook(): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (F.appFlavor !== Flavor.dev) return;
    const login = inject(LoginUseCase);
    const navigation = inject(NavigationService);
    const getUser = inject(GetUserUseCase);
    const getManagers = inject(GetOrgManagersUseCase);
    const getFiles = inject(GetFilesUseCase);
    const sync = inject(SyncUseCase);
    const saveUser = inject(SaveUserUseCase);
    let signedIn: UserModel | undefined;
    window.tandorProfile = {
      async signIn(email, password) {
        const result = await login.invoke(email, password);
        signedIn = result.isSuccess ? result.success : undefined;
        if (signedIn !== undefined) sync.syncWhenBackOnline();
        return signedIn !== undefined;
      },
      async open(page, userId) {
        // Signed in on the sign-in page instead: the stored user is the signed-in one.
        const ownId = signedIn === undefined ? await getUserId() : undefined;
        if (ownId !== undefined) {
          const own = await getUser.invoke(ownId);
          if (own.isSuccess) signedIn = own.success;
        }
        if (signedIn === undefined) throw new Error('Sign in first');
        const found = await getUser.invoke(userId);
        if (found.isFailure) throw new Error(found.failure.message ?? 'User not found.');
        const user = found.success;
        // The team list stores the members it lists; the pages rely on that copy.
        await saveUser.invoke(user, { isLoggedInUser: user.id === signedIn.id });
        switch (page) {
          case 'personal':
            return navigation.push('/personal-details-view', {
              arguments: new PersonalDetailsViewArguments({ user }),
            });
          case 'financial':
            return navigation.push('/financial-details-view', {
              arguments: new FinancialDetailsViewArguments({ user }),
            });
          case 'employment': {
            const managers = await getManagers.invoke(DataSource.remote);
            return navigation.push('/employment-information-view', {
              arguments: new EmploymentInformationViewArguments({
                user,
                loggedInUser: signedIn,
                managers: managers.isSuccess ? managers.success : [],
                isAllowedToEdit: user.id !== signedIn.id,
              }),
            });
          }
          case 'performance': {
            const files = await getFiles.invoke(true, FileCategory.performance, userId);
            return navigation.push('/performance-view', {
              arguments: new PerformanceViewArguments({
                user,
                isLoggedInUser: user.id === signedIn.id,
                canEdit: user.id !== signedIn.id,
                initialFiles: files.isSuccess ? files.success : [],
              }),
            });
          }
        }
      },
    };
  });
}
