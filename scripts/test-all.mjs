// Runs every check and test, then prints one closing line "N passed, N failed" from the runners'
// JSON reports. A failed lint or build step counts as one failure (a passing one counts nothing); so
// does a test step without a report, one that ran no test, or one whose tests were all skipped. The
// exit code is non-zero on any.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';

const steps = [];
const problems = [];
let passed = 0;
let failed = 0;

/** A failure that no runner counted: said once here and again in the summary. */
function fail(line) {
  console.log(`\n!!! ${line}`);
  problems.push(line);
  failed += 1;
}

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

/** Counts a Vitest JSON report; a missing report, or one in which no test ran, is one failure. */
function countVitest(name, path, stepOk) {
  const report = readJson(path);
  if (!report) {
    fail(`${name}: no readable report at ${path}`);
    return undefined;
  }
  const ran = (report.numPassedTests ?? 0) + (report.numFailedTests ?? 0);
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  if (ran === 0) {
    const skipped = (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
    fail(`${name}: ran no test${skipped > 0 ? ` (all ${skipped} were skipped)` : ''}`);
  } else if (!stepOk && !(report.numFailedTests > 0)) {
    fail(`${name}: the runner failed without a failed test`);
  }
  return report;
}

function countPlaywright(name, path, stepOk) {
  const report = readJson(path);
  if (!report?.stats) {
    fail(`${name}: no readable report at ${path}`);
    return;
  }
  const { expected = 0, unexpected = 0, flaky = 0, skipped = 0 } = report.stats;
  passed += expected + flaky;
  failed += unexpected;
  if (expected + unexpected + flaky === 0) {
    fail(`${name}: ran no test${skipped > 0 ? ` (all ${skipped} were skipped)` : ''}`);
  } else if (!stepOk && !(unexpected > 0)) {
    fail(`${name}: the runner failed without a failed test`);
  }
}

/** The zone check is a test of its own; without its pass the zone-bound tests may have been skipped. */
const zoneCheck = 'the time zone of the run is the zone the run asked for';
function assertZoneInForce(name, report, tz) {
  if (!report) return;
  const results = (report.testResults ?? []).flatMap((file) => file.assertionResults ?? []);
  const check = results.find((result) => result.fullName === zoneCheck);
  if (check?.status !== 'passed') {
    fail(
      `${name}: the time zone ${tz} was not shown to be in force (test "${zoneCheck}": ${check?.status ?? 'missing'})`,
    );
  }
}

rmSync('reports', { recursive: true, force: true });

// The builder merges the many small chunks its splitting leaves: fewer files to fetch and link at start.
const optimizedChunks = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

const gates = [
  ['Chromium', 'node scripts/ensure-chromium.mjs'],
  ['Lint', 'npx eslint . && npx prettier --check . --log-level warn'],
  ['Type check (stand-in server)', 'npx tsc -p dev-server/tsconfig.json'],
  ['Type check (end-to-end tests)', 'npx tsc -p tsconfig.e2e.json'],
  ['Build prod', 'npx ng build --configuration prod && node scripts/compile-hints.mjs www', optimizedChunks],
  [
    'Build uat',
    'npx ng build --configuration uat && node scripts/compile-hints.mjs dist/uat',
    optimizedChunks,
  ],
  [
    'Build dev',
    'npx ng build --configuration dev && node scripts/compile-hints.mjs dist/dev',
    optimizedChunks,
  ],
];
const gateOk = {};
for (const [name, command, env] of gates) {
  gateOk[name] = run(name, command, env);
  if (!gateOk[name]) failed += 1;
}

// The whole unit suite runs in two time zones on either side of UTC, each with its own DST rules.
for (const tz of ['Australia/Sydney', 'America/New_York']) {
  const report = `reports/unit/results-${tz.replace('/', '-')}.json`;
  const name = `Unit tests (TZ=${tz})`;
  const ok = run(name, 'npx ng test --watch=false --no-progress', { TZ: tz, UNIT_REPORT: report });
  assertZoneInForce(name, countVitest(name, report, ok), tz);
}

const serverName = 'Stand-in server tests';
const serverOk = run(serverName, 'npx vitest run --config dev-server/vitest.config.ts');
countVitest(serverName, 'reports/dev-server/results.json', serverOk);

if (gateOk['Chromium'] && gateOk['Build dev']) {
  const e2eOk = run('End-to-end tests', 'npx playwright test');
  countPlaywright('End-to-end tests', 'reports/e2e/results.json', e2eOk);
} else {
  fail('End-to-end tests: not run, they need Chromium and the dev build');
}

console.log('\nSteps:');
for (const step of steps) console.log(`  ${step.ok ? 'ok    ' : 'FAILED'} ${step.name}`);
for (const problem of problems) console.log(`  FAILED ${problem}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 && problems.length === 0 && steps.every((s) => s.ok) ? 0 : 1);
