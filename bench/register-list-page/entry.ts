// Runs in Chromium: one page of the hazard register list while working offline, as the list page
// loads and shows it, against a bare Dexie read of the same rows, both on the browser's IndexedDB.
import '@angular/compiler';
import { provideZonelessChangeDetection, runInInjectionContext } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';
import { workOfflineKey } from '@core/streams/work-offline-preference';
import { setupLocator } from '@app/locator';
import { appPreferences } from '@core/preferences/app-preferences';
import { NavigationService } from '@core/navigation/navigation-service';
import { UserModel } from '@data/local/models/user-model';
import { TandorDatabase } from '@data/local/tandor-database';
import { PagingInformation } from '@core/state/paging-information';
import { RegisterRepoStrategyFactory } from '@domain/repositories/register-repo-strategy-factory';
import { TDRegisterListTemplateViewArguments } from '@presentation/ui/page-templates/registers/register-list/td-register-list-template-view-arguments';
import {
  shouldDisplayHintsKey,
  TDRegisterListTemplateViewModel,
} from '@presentation/ui/page-templates/registers/register-list/td-register-list-template-view-model';
import { registerRenderingStrategies } from '@presentation/ui/page-templates/registers/strategy/register-rendering-strategies';
import {
  bareHazardPage,
  page,
  perPage,
  reportResult,
  stored,
  storeHazards,
  timeAlternately,
} from '../page-read-timing';

async function run(): Promise<object> {
  const app = await createApplication({
    providers: [provideZonelessChangeDetection(), provideIonicAngular({}), setupLocator()],
  });
  const injector = app.injector;
  const strategy = await injector.get(RegisterRepoStrategyFactory).create('hazard');
  const store = await injector.get(TandorDatabase).instance;
  // Items left from an earlier run would shift the pages and make the `lastPage` worked out below
  // wrong.
  await store.hazardRegisterItems.clear();
  await storeHazards(strategy);
  // Both preferences are written before the first view model exists, so every timed list starts
  // under the same settings. They are stored as strings, not booleans.
  await appPreferences().set(workOfflineKey, 'true');
  await appPreferences().set(shouldDisplayHintsKey, 'false');

  // 5000 / 100 gives 50, so page 26 has pages on both sides of it.
  const lastPage = stored / perPage;
  // One set of arguments serves all rounds. The list starts empty with its paging at page 25, so
  // the 100 items checked after the load can only come from page 26.
  const args = new TDRegisterListTemplateViewArguments({
    title: 'Hazard Register',
    user: new UserModel({ id: 1 }),
    canAddItems: true,
    itemType: strategy.itemType,
    renderingStrategy: runInInjectionContext(injector, () =>
      registerRenderingStrategies.hazard(injector.get(NavigationService)),
    ),
    strategy,
    initialItems: [],
    upstreamPaging: new PagingInformation({ page: page - 1, perPage, lastPage }),
  });

  const result = await timeAlternately({
    // Each round times a whole list: creating the view model, making it ready, loading the page
    // and disposing of it. A new one per round keeps items loaded earlier out of the count.
    repository: async () => {
      // A list opened on the page before, which the end of the list moves on from.
      const list = runInInjectionContext(injector, () => new TDRegisterListTemplateViewModel());
      // This has to finish before the load, since it hands the view model the strategy and paging
      // it works with.
      await list.onViewModelReady(args);
      const outcome = await list.loadRegisterPage(new PagingInformation({ page, perPage, lastPage }));
      // Both checks are needed: the outcome tells that the page was shown, the count that it was
      // shown in full.
      if (outcome !== 'shown' || list.filteredRegisterItems().length !== perPage)
        throw new Error('list page failed');
      list.dispose();
    },
    bare: bareHazardPage(store),
  });
  // The reads use the app's injector and its database, so the app is destroyed only after the last
  // round.
  app.destroy();
  return result;
}

reportResult(run);
