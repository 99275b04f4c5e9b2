// Runs in Chromium: the cache import of a large archive against a bare bulkPut of the same rows.
import '@angular/compiler';
import { provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { strToU8, zipSync } from 'fflate';
import { setupLocator } from '@app/locator';
import { FileStorage } from '@data/local/files/file-storage';
import { TandorDatabase } from '@data/local/tandor-database';
import { CacheResponseDTO } from '@data/remote/dto/cache-response-dto';
import { CacheArchiveImport } from '@domain/use-cases/cache/cache-archive-import';
import { cacheArchivePath, cacheArchiveFolder } from '@data/repositories/cache/download-zipped-cache';

/**
 * Rows are derived from the index alone, so each run imports the same data. Index 0 gives id 1, a
 * Forklift, "Model 0" and serial number SN-000001; the model names repeat after 97 rows.
 */
function equipment(count: number): unknown[] {
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    created_at: '2024-05-01T08:00:00.000Z',
    metadata: { model: `Model ${index % 97}`, make: 'Acme', year: '2021' },
    fields: {
      equip_type: index % 2 === 0 ? 'Forklift' : 'Ladder',
      equip_make: 'Acme',
      equip_model: `Model ${index % 97}`,
      equip_year: '2021',
      serial_num: `SN-${String(index + 1).padStart(6, '0')}`,
      maint_insp: 'Inspect every 3 months; log each inspection in the register.',
      created_by: 'Alex Admin',
      created: '2024-05-01T08:00:00.000Z',
      wreg_equip_rec: [],
    },
  }));
}

/**
 * Sorts a copy, leaving the timings in order. Seven values give the fourth smallest; an even count
 * gives the upper of the two middle values, not their average.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function run(rounds: number): Promise<Record<string, number>> {
  const app = await createApplication({ providers: [provideZonelessChangeDetection(), setupLocator()] });
  const injector = app.injector;
  // Builds the archive in memory once, before any timing, with one JSON file for each of the two
  // tables. The equipment rows are wrapped in items.results, while the users are a plain array.
  const archive = zipSync({
    'equipment/equipment.json': strToU8(JSON.stringify({ items: { results: equipment(5000) } })),
    'org_users/org_users.json': strToU8(
      JSON.stringify(
        Array.from({ length: 2000 }, (_, i) => ({ id: i + 1, display_name: `Person ${i + 1}` })),
      ),
    ),
  });
  const storage = injector.get(FileStorage);
  // The folder is made before the archive is written into it; the importer later gets only the
  // path.
  await storage.makeDirectory(cacheArchiveFolder);
  await storage.write(cacheArchivePath, archive);
  const database = injector.get(TandorDatabase);
  const store = await database.instance;
  const tables = [store.table('EquipmentRegisterItemModel'), store.table('OrganisationUserModel')];
  const importer = injector.get(CacheArchiveImport);

  const imports: number[] = [];
  const bulkPuts: number[] = [];
  let rows: unknown[][] = [];
  // Runs one round more than asked for: 7 rounds make 8 passes, of which the last 7 are recorded.
  for (let round = 0; round < rounds + 1; round++) {
    // Emptying the database before the clock starts means each import writes into empty tables and
    // the clearing is not timed.
    await database.clear();
    const start = performance.now();
    await importer.importArchive(cacheArchivePath, new CacheResponseDTO());
    const took = performance.now() - start;
    // Reads back what the import stored, outside the timed span, so that bulkPut writes exactly
    // the same rows.
    rows = await Promise.all(tables.map((table) => table.toArray()));
    // An import that dropped rows would look fast, so a wrong count ends the run instead of giving
    // a figure.
    if (rows[0].length !== 5000 || rows[1].length !== 2000)
      throw new Error(`Imported ${rows.map((r) => r.length)}`);

    await database.clear();
    const bareStart = performance.now();
    // One transaction spans both tables, and awaiting it includes the commit, so the measured time
    // covers finished writes.
    await store.transaction('rw', tables, () =>
      Promise.all(tables.map((table, i) => table.bulkPut(rows[i]))),
    );
    const bare = performance.now() - bareStart;
    // The first round warms up the JIT and the store.
    if (round > 0) {
      imports.push(took);
      bulkPuts.push(bare);
    }
  }
  return { importMedian: median(imports), bulkPutMedian: median(bulkPuts), rounds };
}

// Names inside a module are not visible to the page, so the function is put on window, where the
// Node side waits for it and calls it.
(window as unknown as { runBench: typeof run }).runBench = run;
