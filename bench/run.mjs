// Runs every benchmark in this folder (files named *.bench.mjs) one after another.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const benches = readdirSync(new URL('.', import.meta.url)).filter((f) => f.endsWith('.bench.mjs'));
if (benches.length === 0) console.log('No benchmarks yet.');
let status = 0;
for (const bench of benches) {
  console.log(`\n=== ${bench}`);
  const result = spawnSync(process.execPath, [new URL(bench, import.meta.url).pathname], {
    stdio: 'inherit',
  });
  if (result.status !== 0) status = 1;
}
process.exit(status);
