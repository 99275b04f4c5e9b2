// Runs in Chromium: one local page of hazard items through the registers repository, against a
// bare Dexie read of the same rows, both on the browser's own IndexedDB.
import '@angular/compiler';
import { provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { setupLocator } from '@app/locator';
import { TandorDatabase } from '@data/local/tandor-database';
import { DataSource } from '@core/state/data-source';
import { PagingInformation } from '@core/state/paging-information';
import { RegisterRepoStrategyFactory } from '@domain/repositories/register-repo-strategy-factory';
import { RegistersRepository } from '@domain/repositories/registers-repository';
import {
  bareHazardPage,
  page,
  perPage,
  reportResult,
  storeHazards,
  timeAlternately,
} from '../page-read-timing';

async function run(): Promise<object> {
  // No component is bootstrapped: the application exists for its injector, which supplies the
  // repository, the strategy and the database.
  const app = await createApplication({ providers: [provideZonelessChangeDetection(), setupLocator()] });
  const injector = app.injector;
  const strategy = await injector.get(RegisterRepoStrategyFactory).create('hazard');
  const repository = injector.get(RegistersRepository);
  const store = await injector.get(TandorDatabase).instance;
  // Starts from an empty table, so the rows read are those `storeHazards` writes next, whatever an
  // earlier run left.
  await store.hazardRegisterItems.clear();
  await storeHazards(strategy);

  const result = await timeAlternately({
    // Only the repository's read is timed here, with no view model around it. Both reads take the
    // same `page` and `perPage`, so they cover equally many rows at the same depth.
    repository: async () => {
      const paging = new PagingInformation({ page, perPage });
      const read = await repository.getRegisterItems(DataSource.local, paging, strategy);
      // `isFailure` is tested first because `success` is read only for a result that did not fail.
      // A page of other than 100 items also stops the bench.
      if (read.isFailure || read.success.items.length !== perPage) throw new Error('repository page failed');
    },
    bare: bareHazardPage(store),
  });
  app.destroy();
  return result;
}

reportResult(run);
