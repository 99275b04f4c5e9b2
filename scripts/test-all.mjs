// Runs every check and test, then prints one closing line "N passed, N failed" from the runners'
// JSON reports. A failed lint or build step counts as one failure (a passing one counts nothing); the exit code is non-zero on any.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const steps = [];
let passed = 0;
let failed = 0;

function run(name, command, env = {}) {
  console.log(`\n=== ${name}`);
  const result = spawnSync(command, {
    stdio: 'inherit',
    shell: '/bin/bash',
    env: { ...process.env, ...env },
  });
  const ok = result.status === 0;
  steps.push({ name, ok });
  return ok;
}

function readJson(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Counts a Vitest JSON report; a run that wrote none counts as one failure. */
function countVitest(path, stepOk) {
  const report = readJson(path);
  if (!report) {
    failed += 1;
    return;
  }
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  if (!stepOk && !(report.numFailedTests > 0)) failed += 1;
}

function countPlaywright(path, stepOk) {
  const report = readJson(path);
  if (!report?.stats) {
    failed += 1;
    return;
  }
  passed += (report.stats.expected ?? 0) + (report.stats.flaky ?? 0);
  failed += report.stats.unexpected ?? 0;
  if (!stepOk && !(report.stats.unexpected > 0)) failed += 1;
}

rmSync('reports', { recursive: true, force: true });

const gates = [
  ['Chromium', 'node scripts/ensure-chromium.mjs'],
  ['Lint', 'npx eslint . && npx prettier --check . --log-level warn'],
  ['Type check (stand-in server)', 'npx tsc -p dev-server/tsconfig.json'],
  ['Build prod', 'npx ng build --configuration prod'],
  ['Build uat', 'npx ng build --configuration uat'],
  ['Build dev', 'npx ng build --configuration dev'],
];
const gateOk = {};
for (const [name, command] of gates) {
  gateOk[name] = run(name, command);
  if (!gateOk[name]) failed += 1;
}

// The whole unit suite runs in two time zones on either side of UTC, each with its own DST rules.
for (const tz of ['Australia/Sydney', 'America/New_York']) {
  const report = `reports/unit/results-${tz.replace('/', '-')}.json`;
  const ok = run(`Unit tests (TZ=${tz})`, 'npx ng test --watch=false --no-progress', {
    TZ: tz,
    UNIT_REPORT: report,
  });
  countVitest(report, ok);
}

const serverOk = run('Stand-in server tests', 'npx vitest run --config dev-server/vitest.config.ts');
countVitest('reports/dev-server/results.json', serverOk);

if (gateOk['Chromium'] && gateOk['Build dev']) {
  const e2eOk = run('End-to-end tests', 'npx playwright test');
  countPlaywright('reports/e2e/results.json', e2eOk);
} else {
  console.log('\n=== End-to-end tests skipped: they need Chromium and the dev build.');
  failed += 1;
}

console.log('\nSteps:');
for (const step of steps) console.log(`  ${step.ok ? 'ok    ' : 'FAILED'} ${step.name}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 && steps.every((s) => s.ok) ? 0 : 1);
