// One 100-item page of the hazard register list out of 5,000 stored items, loaded by the list page
// while working offline, against a bare Dexie offset().limit() read of the same rows, in Chromium.
import { runPageReadBench } from './chromium-page-read.mjs';

process.exit(
  await runPageReadBench({
    entry: './register-list-page/entry.ts',
    title: 'register list page, 100 of 5,000 hazard items',
    appLabel: 'shown by the list page',
    ratioTarget: 1.3,
    millisecondsTarget: 150,
  }),
);
