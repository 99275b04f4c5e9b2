// The register synchronisation where the app runs: in headless Chromium, with native IndexedDB and the
// browser's fetch, against a bare fetch loop of the same requests; the stand-in server serves the app.
// The app is built optimised from a bench entry (bench/sync-chromium/app-entry.ts) that adds only
// the benchmark's way in. SYNC_PROFILE=1 also prints where one synchronisation spent its time.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const out = mkdtempSync(join(tmpdir(), 'tandor-sync-chromium-'));
try {
  const build = spawnSync('npx', ['ng', 'build', '--configuration', 'bench-sync', '--output-path', out], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  if (build.status !== 0) throw new Error('The bench build of the app failed');
  // A folder given on the command line gets the builder's own browser/ inside it.
  const app = existsSync(join(out, 'browser', 'index.html')) ? join(out, 'browser') : out;
  const run = spawnSync('npx', ['tsx', 'bench/sync-chromium/run.ts', app], {
    cwd: root,
    stdio: 'inherit',
  });
  process.exitCode = run.status ?? 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
