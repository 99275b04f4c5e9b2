/*
 * Puts an object on the window, in the development flavour only, that signs in, opens the
 * checklist pages and runs a sync. The prestart and site inspection pages open in the same way:
 * the template is fetched, a draft is found or stored, and both are handed to the page. Those
 * calls resolve without waiting for the page to close; a close that brings an item back raises a
 * counter instead. Failed reads do not stop a page from opening, they leave it with empty lists.
 */
import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { F, Flavor } from '@core/flavor';
import { NavigationService } from '@core/navigation/navigation-service';
import { DataSource } from '@core/state/data-source';
import { PagingInformation } from '@core/state/paging-information';
import { PrestartRegisterCategoryModel } from '@data/local/models/registers/prestart/category/prestart-register-category-model';
import { PendingPrestartRegisterItemModel } from '@data/local/models/registers/prestart/pending-prestart-register-item-model';
import { SiteInspectionRegisterCategoryModel } from '@data/local/models/registers/site-inspection/category/site-inspection-register-category-model';
import { PendingSiteInspectionRegisterItemModel } from '@data/local/models/registers/site-inspection/pending-site-inspection-register-item-model';
import { PreStartChecklist } from '@domain/models/pre-start-checklist';
import { SiteInspectionChecklist } from '@domain/models/site-inspection-checklist';
import { RegisterRepoStrategyFactory } from '@domain/repositories/register-repo-strategy-factory';
import { LoginUseCase } from '@domain/use-cases/auth/login-use-case';
import { GetChecklistUseCase } from '@domain/use-cases/checklists/get-checklist-use-case';
import { GetPendingRegisterItemsUseCase } from '@domain/use-cases/registers/get-pending-register-items-use-case';
import { GetRegisterItemsUseCase } from '@domain/use-cases/registers/get-register-items-use-case';
import { SavePendingRegisterItemsUseCase } from '@domain/use-cases/registers/save-pending-register-items-use-case';
import { PrestartCategoriesListViewArguments } from '@presentation/ui/pages/main/checklists/prestart-categories-list-view-arguments';
import { SiteInspectionCategoriesListViewArguments } from '@presentation/ui/pages/main/checklists/site-inspection-categories-list-view-arguments';
import { SyncUseCase } from '@domain/use-cases/sync/sync-use-case';

/**
 * The sign-in and the checklist pages' ways in, on `window.tandorChecklists`, so that the end-to-end
 * tests reach the pages before Add New and the tab shell lead there. Each page is opened as Add New
 * opens it: the first draft in progress resumed, or a blank one stored.
 */
export interface ChecklistsDevHook {
  signIn(email: string, password: string): Promise<boolean>;
  openPrestart(): Promise<void>;
  openSiteInspection(): Promise<void>;
  openThinkFirst(): Promise<void>;
  /** How many times a page closed with an item. */
  closedWithItem: number;
  sync(): Promise<void>;
}

declare global {
  interface Window {
    tandorChecklists?: ChecklistsDevHook;
  }
}

export function provideChecklistsDevHook(): EnvironmentProviders {
  return provideAppInitializer(() => {
    // Other flavours leave before anything is injected, so the window property stays undefined
    // there.
    if (F.appFlavor !== Flavor.dev) return;
    const login = inject(LoginUseCase);
    const navigation = inject(NavigationService);
    const sync = inject(SyncUseCase);
    const strategies = inject(RegisterRepoStrategyFactory);
    const getChecklist = inject(GetChecklistUseCase);
    const getDrafts = inject(GetPendingRegisterItemsUseCase);
    const saveDrafts = inject(SavePendingRegisterItemsUseCase);
    const getItems = inject(GetRegisterItemsUseCase);

    // Gives the register's first stored draft, or builds one with `blank`, stores it and gives
    // that. `blank` is a function so that the model is built only when no draft was found.
    async function draftOf<K extends 'prestart' | 'siteInspection'>(register: K, blank: () => unknown) {
      const strategy = await strategies.create(register);
      // Only the first draft is used, so a page of one item is enough.
      const drafts = await getDrafts.invoke(new PagingInformation({ page: 1, perPage: 1 }), strategy);
      // A failed read counts the same as no draft: a blank one is then stored.
      const found = drafts.isSuccess ? drafts.success.items[0] : undefined;
      if (found !== undefined) return found;
      // The strategy's item type depends on the register, and `never` fits whichever one the save
      // expects.
      const draft = blank() as never;
      const saved = await saveDrafts.invoke([draft], strategy);
      // One draft goes in, so the first id returned is its own. It is written onto the object so
      // that the page holds the stored draft's id; if the save fails, the page still opens, with a
      // draft that was given no id.
      if (saved.isSuccess) (draft as { id?: number }).id = saved.success[0];
      return draft;
    }

    const hook: ChecklistsDevHook = {
      closedWithItem: 0,
      // Only success or failure is passed on and nothing is kept, so the open methods do not
      // themselves check for a sign-in.
      async signIn(email, password) {
        return (await login.invoke(email, password)).isSuccess;
      },
      async openPrestart() {
        const template = await getChecklist.invoke(new PreStartChecklist());
        // Without a template the page gets no categories, and a blank draft made now is stored
        // with empty check data.
        const categories = template.isSuccess ? template.success : [];
        // The template fills the check data of a blank draft only; a resumed draft keeps what it
        // was stored with, even if the template has changed since.
        const draft = await draftOf(
          'prestart',
          () =>
            new PendingPrestartRegisterItemModel({
              checkData: categories.map((c) => PrestartRegisterCategoryModel.fromChecklistCategory(c)),
            }),
        );
        // Equipment is asked of the remote source as one page of up to 9999 items. A failure gives
        // the page an empty equipment list instead of an error.
        const equipment = await getItems.invoke(
          DataSource.remote,
          new PagingInformation({ page: 1, perPage: 9999 }),
          await strategies.create('equipment'),
        );
        // Not awaited, because the promise settles when the page closes; openPrestart resolves
        // while the page is still open.
        void navigation
          .pushForResult('/prestart-categories-list-view', {
            arguments: new PrestartCategoriesListViewArguments({
              checklist: new PreStartChecklist(categories),
              prestartInProgress: draft,
              equipmentList: equipment.isSuccess ? equipment.success.items : [],
            }),
          })
          .then((item) => {
            // Leaving without an item does not count. Nothing here resets the number and both
            // checklist pages add to it, so a caller compares it with the value before opening.
            if (item !== undefined) hook.closedWithItem++;
          });
      },
      async openSiteInspection() {
        const template = await getChecklist.invoke(new SiteInspectionChecklist());
        const categories = template.isSuccess ? template.success : [];
        const draft = await draftOf(
          'siteInspection',
          () =>
            new PendingSiteInspectionRegisterItemModel({
              checkData: categories.map((c) => SiteInspectionRegisterCategoryModel.fromChecklistCategory(c)),
            }),
        );
        // As with prestart, the result is left to arrive after this method has resolved.
        void navigation
          .pushForResult('/site-inspection-categories-list-view', {
            arguments: new SiteInspectionCategoriesListViewArguments({
              checklist: new SiteInspectionChecklist(categories),
              siteInspectionInProgress: draft as PendingSiteInspectionRegisterItemModel,
            }),
          })
          .then((item) => {
            if (item !== undefined) hook.closedWithItem++;
          });
      },
      // Replaces the stack instead of pushing for a result, so closing this page never changes
      // closedWithItem.
      openThinkFirst: () => navigation.replaceStack('/think-first-view'),
      async sync() {
        await sync.invoke();
      },
    };
    window.tandorChecklists = hook;
  });
}
