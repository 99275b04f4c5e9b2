import { defineConfig } from 'vitest/config';

// The stand-in server runs on Node, so its own tests run there rather than under the app's builder.
export default defineConfig({
  test: {
    root: 'dev-server',
    environment: 'node',
    globals: true,
    // The build's own scripts run on Node too.
    include: ['**/*.test.ts', '../scripts/**/*.test.ts'],
    // Log lines are shown only for a failing test.
    silent: 'passed-only',
    reporters: ['default', ['json', { outputFile: '../reports/dev-server/results.json' }]],
  },
});
