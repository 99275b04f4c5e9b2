// Runs in Chromium: one local page of hazard items through the registers repository, against a
// bare Dexie read of the same rows, both on the browser's own IndexedDB.
import '@angular/compiler';
import { provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { setupLocator } from '../../src/app/locator';
import { HazardRegisterItemModel } from '../../src/data/local/models/registers/hazard/hazard-register-item-model';
import { TandorDatabase } from '../../src/data/local/tandor-database';
import { DataSource } from '../../src/core/state/data-source';
import { FileCategory } from '../../src/domain/models/file-category';
import { PagingInformation } from '../../src/core/state/paging-information';
import { RegisterRepoStrategyFactory } from '../../src/domain/repositories/register-repo-strategy-factory';
import { RegistersRepository } from '../../src/domain/repositories/registers-repository';
import { FileModel } from '../../src/data/local/models/file-model';

const stored = 5000;
const perPage = 100;
const page = 26;
const runs = 40;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function hazard(id: number): HazardRegisterItemModel {
  return new HazardRegisterItemModel({
    id,
    title: `Hazard ${id}`,
    responsible: 'Morgan Manager',
    date: '05/03/2024',
    dateRaised: '04/03/2024',
    reportedBy: 'Taylor Worker',
    location: `Building ${id % 17}`,
    description: 'A loose handrail on the stairs between the first and second floor.',
    initialRiskRating: 'High',
    residualRiskRating: 'Low',
    attachments: [
      new FileModel({
        id: id * 10,
        filename: `photo-${id}.jpg`,
        url: `https://files.example.test/photo-${id}.jpg`,
        category: FileCategory.hazardRegisterAttachment,
        size: 2048,
      }),
    ],
  });
}

async function run(): Promise<object> {
  const app = await createApplication({ providers: [provideZonelessChangeDetection(), setupLocator()] });
  const injector = app.injector;
  const strategy = await injector.get(RegisterRepoStrategyFactory).create('hazard');
  const repository = injector.get(RegistersRepository);
  const store = await injector.get(TandorDatabase).instance;
  await store.hazardRegisterItems.clear();
  for (let first = 1; first <= stored; first += 500) {
    const items = Array.from({ length: 500 }, (_, index) => hazard(first + index));
    const saved = await strategy.saveItems(items);
    if (saved.isFailure) throw new Error(saved.failure.message);
  }

  const throughRepository = async () => {
    const paging = new PagingInformation({ page, perPage });
    const result = await repository.getRegisterItems(DataSource.local, paging, strategy);
    if (result.isFailure || result.success.items.length !== perPage)
      throw new Error('repository page failed');
  };
  const bare = async () => {
    const rows = await store.hazardRegisterItems
      .toCollection()
      .reverse()
      .offset((page - 1) * perPage)
      .limit(perPage)
      .toArray();
    if (rows.length !== perPage) throw new Error('bare page failed');
  };

  const timings = { repository: [] as number[], bare: [] as number[] };
  for (let round = 0; round < runs + 5; round++) {
    // Alternated, so both see the same state of the browser and the store.
    for (const [name, read] of [
      ['repository', throughRepository],
      ['bare', bare],
    ] as const) {
      const start = performance.now();
      await read();
      if (round >= 5) timings[name].push(performance.now() - start);
    }
  }
  app.destroy();
  return { repository: median(timings.repository), bare: median(timings.bare), runs };
}

(window as unknown as { benchResult: Promise<object> }).benchResult = run().catch((error: unknown) => ({
  error: String(error instanceof Error ? error.stack : error),
}));
