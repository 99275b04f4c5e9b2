import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { getUserId } from '@core/get-user-id';
import { NavigationService } from '@core/navigation/navigation-service';
import { DataSource } from '@core/state/data-source';
import { F, Flavor } from '@core/flavor';
import { SignatureFiles } from '@core/signature-files';
import { FileStorage } from '@data/local/files/file-storage';
import { loadLazyImplementation } from '../lazy-binding';
import { SyncUseCase } from '@domain/use-cases/sync/sync-use-case';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { SaveUserUseCase } from '@domain/use-cases/user/save-user-use-case';
import { InductionChecklistsViewArguments } from '@presentation/ui/pages/profile/inductions/induction-checklists-view-arguments';

/**
 * Opens a team member's induction menu for the signed-in user (`window.tandorSession` signs in), as
 * the profile area will, so that the end-to-end tests reach the induction pages until the tab shell
 * and profile menu lead there.
 */
export interface InductionsDevHook {
  /** Fetches the member, keeps a copy for offline use and pushes their induction menu. */
  openInductions(memberId: number): Promise<void>;
  /** Synchronises whenever the connection comes back, as the tab shell does. */
  syncWhenBackOnline(): void;
}

declare global {
  interface Window {
    tandorInductions?: InductionsDevHook;
  }
}

/** Installs the hook at start-up, in the development flavour only. */
export function provideInductionsDevHook(): EnvironmentProviders {
  return provideAppInitializer(() => {
    if (F.appFlavor !== Flavor.dev) return;
    const getUser = inject(GetUserUseCase);
    const saveUser = inject(SaveUserUseCase);
    const navigation = inject(NavigationService);
    const sync = inject(SyncUseCase);
    const signatureFiles = inject(SignatureFiles);
    const storage = inject(FileStorage);
    // An installed app has all its code on the device; a browser taken offline cannot fetch a page's
    // code that was not loaded yet, so what signing offline needs is loaded while online.
    const loadOfflineCode = async () => {
      await loadLazyImplementation(signatureFiles);
      await storage.entry('pending_uploads');
      // The dialogs' overlays load with the first dialog.
      await import('@ionic/angular/alert-controller');
    };
    window.tandorInductions = {
      async openInductions(memberId) {
        const signedIn = await getUserId();
        if (signedIn === undefined) throw new Error('Nobody is signed in');
        const me = await getUser.invoke(signedIn, { dataSource: DataSource.local });
        if (me.isFailure) throw new Error(me.failure.message);
        const member = await getUser.invoke(memberId);
        if (member.isFailure) throw new Error(member.failure.message);
        if (memberId !== signedIn) await saveUser.invoke(member.success);
        await loadOfflineCode();
        const user = memberId === signedIn ? me.success : member.success;
        await navigation.push('/induction-checklists-view', {
          arguments: new InductionChecklistsViewArguments({ loggedInUser: me.success, user }),
        });
      },
      syncWhenBackOnline: () => sync.syncWhenBackOnline(),
    };
  });
}
