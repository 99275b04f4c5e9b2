// The register synchronisation against a bare loop of the same requests, both on the stand-in server.
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const report = join(mkdtempSync(join(tmpdir(), 'tandor-bench-')), 'results.json');
const result = spawnSync(
  'npx',
  [
    'ng',
    'test',
    '--ts-config',
    'bench/tsconfig.json',
    '--runner-config',
    'bench/vitest.config.ts',
    '--include',
    '../bench/sync/register-sync.bench.ts',
  ],
  { stdio: 'inherit', env: { ...process.env, UNIT_REPORT: report } },
);
process.exit(result.status ?? 1);
