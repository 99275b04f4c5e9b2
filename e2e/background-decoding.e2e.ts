/*
 * Runs the shared decoding cases through the page's window.tandorDecoding hook and compares each
 * answer with the expected one. The first test also proves that the work happens in a dedicated
 * worker. The second sends a too-deep text and a sound one together, then a third, to show that a
 * failure stays with its own request.
 */
import type { Worker } from '@playwright/test';
import { deepEnvelopeText, decodingCases, deepValueAnswer, soundEnvelopeCase } from '@testing/decoding-cases';
import { expect, test } from './fixtures';

test('server answers are decoded in a Web Worker, with the results the unit tests get in-thread', async ({
  openApp,
  request,
}) => {
  const page = await openApp();
  await page.waitForFunction(() => window.tandorDecoding !== undefined);
  expect(await page.evaluate(() => window.tandorDecoding!.runner)).toBe('worker');

  for (const c of decodingCases) {
    const answer = await page.evaluate(
      ({ decoder, text, asText }) => window.tandorDecoding!.decode(decoder, text, asText),
      c,
    );
    expect(answer, c.title).toEqual(c.answer);
  }

  // Worker scripts have hashed names; the decoding worker is the one whose script holds the decoders.
  let decodingWorker: Worker | undefined;
  for (const worker of page.workers()) {
    const script = await (await request.get(worker.url())).text();
    // The text 'No decoder named' is the fingerprint. If the worker's script stopped containing
    // it, decodingWorker would stay undefined and the next check would fail.
    if (script.includes('No decoder named')) decodingWorker = worker;
  }
  expect(decodingWorker, 'the decoding worker').toBeDefined();
  expect(await decodingWorker!.evaluate(() => self.constructor.name)).toBe('DedicatedWorkerGlobalScope');
});

test('an answer too deep to copy fails its own decoding only, and the worker goes on', async ({
  openApp,
}) => {
  const page = await openApp();
  await page.waitForFunction(() => window.tandorDecoding !== undefined);

  // Both calls start before either is awaited, so the sound text is in flight beside the deep one.
  const [deep, sound] = await page.evaluate(
    ({ deepText, soundText }) =>
      Promise.all([
        window.tandorDecoding!.decode('BaseResponseDTO', deepText, false),
        window.tandorDecoding!.decode('BaseResponseDTO', soundText, true),
      ]),
    { deepText: deepEnvelopeText, soundText: soundEnvelopeCase.text },
  );
  const next = await page.evaluate(
    (text) => window.tandorDecoding!.decode('BaseResponseDTO', text, true),
    soundEnvelopeCase.text,
  );

  expect(deep).toEqual(deepValueAnswer);
  expect([sound, next]).toEqual([soundEnvelopeCase.answer, soundEnvelopeCase.answer]);
});
