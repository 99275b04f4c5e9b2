/*
 * Runs the end-to-end specs against the dev build in dist/dev, which must exist before Playwright
 * starts its server. One port ties the pieces together: the server gets it as PORT, Playwright
 * polls it until the page answers, and the tests use it as their base URL.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium-path';
import type { Look } from './e2e/fixtures';

/**
 * The run starts its own server and never reuses one, so this port must be free; set E2E_PORT when
 * 8199 is taken.
 */
const port = Number(process.env['E2E_PORT'] ?? 8199);
const phone = { width: 390, height: 844 };
const tablet = { width: 820, height: 1180 };

const project = (name: string, viewport: { width: number; height: number }, look: Look) => ({
  name,
  use: { viewport, look, isMobile: true, hasTouch: true },
});

/**
 * scripts/test-all.mjs reads its end-to-end counts from the JSON report path set here, so the two
 * change together.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Kept apart from the unit-test report folder.
  outputDir: 'test-results/e2e',
  fullyParallel: true,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e/results.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    screenshot: 'only-on-failure',
  },
  projects: [
    project('phone-android', phone, 'md'),
    project('phone-ios', phone, 'ios'),
    project('tablet-android', tablet, 'md'),
    project('tablet-ios', tablet, 'ios'),
  ],
  webServer: {
    command: 'npx tsx dev-server/main.ts',
    env: { PORT: String(port), APP_DIR: 'dist/dev' },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
