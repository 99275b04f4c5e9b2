// What the page-read bench entries share: the stored hazard items and the alternated timing.
import type { Table } from 'dexie';
import { FileModel } from '@data/local/models/file-model';
import { HazardRegisterItemModel } from '@data/local/models/registers/hazard/hazard-register-item-model';
import { FileCategory } from '@domain/models/file-category';
import { RegisterRepoStrategyOf } from '@domain/repositories/register-repo-strategy-factory';

/**
 * `storeHazards` writes whole batches of 500, so this must stay a multiple of 500: 5200 would
 * store 5500 items, and the list page's last page number, derived from this count, would be wrong.
 */
export const stored = 5000;
export const perPage = 100;
/**
 * Pages count from 1, so page 26 skips 25 × 100 = 2500 rows, half of the store, before the 100 it
 * reads.
 */
export const page = 26;
const runs = 40;

/**
 * Sorts a copy, so the caller's timings keep their order. With the 40 values of a bench it
 * averages `sorted[19]` and `sorted[20]`; an empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Everything in an item follows from its id, so each run stores the same data. The attachment id
 * is ten times the hazard's, which keeps attachment ids distinct as well.
 */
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

/** Stores `stored` hazards through the strategy, 500 to a write. */
export async function storeHazards(strategy: RegisterRepoStrategyOf<'hazard'>): Promise<void> {
  // `first` runs 1, 501, up to 4501, so the ids cover 1 to 5000 without gaps or repeats.
  for (let first = 1; first <= stored; first += 500) {
    const items = Array.from({ length: 500 }, (_, index) => hazard(first + index));
    const saved = await strategy.saveItems(items);
    if (saved.isFailure) throw new Error(saved.failure.message);
  }
}

/** The bare read of the same page, newest first, straight from Dexie. */
export function bareHazardPage(store: { hazardRegisterItems: Table }): () => Promise<void> {
  return async () => {
    const rows = await store.hazardRegisterItems
      .toCollection()
      .reverse()
      .offset((page - 1) * perPage)
      .limit(perPage)
      .toArray();
    // A short page would make the bare read look faster than it is, so it ends the bench instead
    // of being timed.
    if (rows.length !== perPage) throw new Error('bare page failed');
  };
}

/** The median time of each read, the two alternated so both see the same state of the browser and the store. */
export async function timeAlternately(reads: {
  repository: () => Promise<void>;
  bare: () => Promise<void>;
}): Promise<{ repository: number; bare: number; runs: number }> {
  const timings = { repository: [] as number[], bare: [] as number[] };
  // The first five rounds warm up both reads and are not recorded: 45 rounds run and 40 timings of
  // each read remain.
  for (let round = 0; round < runs + 5; round++) {
    for (const name of ['repository', 'bare'] as const) {
      const start = performance.now();
      await reads[name]();
      if (round >= 5) timings[name].push(performance.now() - start);
    }
  }
  return { repository: median(timings.repository), bare: median(timings.bare), runs };
}

export function reportResult(run: () => Promise<object>): void {
  // The promise is left on `window` for the code driving the page to await. A failed run resolves
  // to an object with `error` instead of rejecting, so the stack arrives as plain data.
  (window as unknown as { benchResult: Promise<object> }).benchResult = run().catch((error: unknown) => ({
    error: String(error instanceof Error ? error.stack : error),
  }));
}
