import { defineConfig } from 'vitest/config';

// Merged into the configuration of the Angular unit-test builder.
export default defineConfig({
  test: {
    // The builder prefers happy-dom when present; its fetch enforces CORS against local test servers.
    environment: 'jsdom',
    globals: true,
    reporters: [
      'default',
      ['json', { outputFile: process.env['UNIT_REPORT'] ?? 'reports/unit/results.json' }],
    ],
    testTimeout: 20000,
    // The log lines that tests provoke on purpose are shown only for a failing test, where they help.
    silent: 'passed-only',
  },
});
