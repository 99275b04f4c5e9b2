// The local read of one 100-item register page out of 5,000 stored hazard items, through the
// registers repository, against a bare Dexie offset().limit() read of the same rows, in Chromium.
import { runPageReadBench } from './chromium-page-read.mjs';

process.exit(
  await runPageReadBench({
    entry: './register-page/entry.ts',
    title: 'register page, 100 of 5,000 hazard items',
    appLabel: 'through the repository',
    ratioTarget: 1.3,
    millisecondsTarget: 150,
  }),
);
