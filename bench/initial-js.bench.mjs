// Builds the prod app and prints the JavaScript a device loads before the first screen: the entry
// chunk and every chunk it imports statically, raw and gzipped. Lazy chunks are not counted. The verdict
// on start-up scripts is startup-scripts.bench.mjs's (what a fresh start fetches before sign-in); this
// static count is printed beside a bare tabs starter as a reference.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** A bare Ionic tabs starter of the same Ionic and Angular, built for production, measured raw. */
const starterRawBytes = 487 * 1000;

const out = mkdtempSync(join(tmpdir(), 'initial-js-'));
try {
  const build = spawnSync(
    'npx',
    ['ng', 'build', '--configuration', 'prod', '--stats-json', '--output-path', out],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' } },
  );
  if (build.status !== 0) {
    console.error('The prod build failed.');
    process.exit(1);
  }
  const { outputs } = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8'));
  const entries = Object.keys(outputs).filter(
    (file) => outputs[file].entryPoint && /main-[^/]*\.js$/.test(file),
  );
  const initial = new Set();
  const visit = (file) => {
    if (initial.has(file) || !outputs[file]) return;
    initial.add(file);
    for (const imported of outputs[file].imports ?? []) {
      if (imported.kind === 'import-statement') visit(imported.path);
    }
  };
  entries.forEach(visit);

  let raw = 0;
  let gzipped = 0;
  for (const file of initial) {
    // Given as an --output-path, the browser files go into its "browser" folder.
    const bytes = readFileSync(join(out, 'browser', file.split('/').at(-1)));
    raw += bytes.length;
    gzipped += gzipSync(bytes, { level: 9 }).length;
  }
  const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
  const ratio = raw / starterRawBytes;
  console.log(
    `Initial JavaScript of the prod build: ${kB(raw)} raw, ${kB(gzipped)} gzipped, in ${initial.size} files`,
  );
  console.log(`  ${ratio.toFixed(2)}× a bare Ionic tabs starter (${kB(starterRawBytes)}), for reference`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
