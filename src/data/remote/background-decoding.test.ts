/*
 * Tests BackgroundDecoding in both of its settings. The first suite has no Worker, so decoding
 * runs inline and is held to a worker's rules: registered decoders, copyable results and errors of
 * the right kind. The second puts a hand-driven class in place of the global Worker, so a test
 * decides when a job is answered or its worker dies.
 */
import { TestBed } from '@angular/core/testing';
import { setupLocator } from '@app/locator';
import { decodingAnswer } from '@app/util/decoding-dev-hook';
import { decodingCases } from '@testing/decoding-cases';
import { BackgroundDecoding, defineDecoder } from './background-decoding';
import { BaseResponseDTO, baseResponseDecoder } from './dto/base-response-dto';
import { FileResponseDTO, fileResponseListDecoder } from './dto/file-response-dto';
import { FormatException } from './format-exception';

describe('BackgroundDecoding in the unit tests', () => {
  let decoding: BackgroundDecoding;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [setupLocator()] });
    decoding = TestBed.inject(BackgroundDecoding);
  });

  it('runs in the calling thread here, where there is no Worker', () => {
    expect(decoding.runnerKind).toBe('inline');
  });

  it.each(decodingCases.map((c) => [c.title, c] as const))(
    "decodes %s as the app's worker does",
    async (_, c) => {
      expect(await decodingAnswer(decoding, c.decoder, c.text, c.asText)).toEqual(c.answer);
    },
  );

  it('rebuilds the records on this side, so they are class instances again', async () => {
    // runOnText takes JSON text, while run takes a value already parsed. Copying between threads
    // loses a record's class, so instanceof holds only if the record is rebuilt afterwards.
    const envelope = await decoding.runOnText(baseResponseDecoder, '{"payload":{"id":1}}');
    const files = await decoding.run(fileResponseListDecoder, { results: [{ id: 1 }] });

    expect(envelope).toBeInstanceOf(BaseResponseDTO);
    expect(files[0]).toBeInstanceOf(FileResponseDTO);
  });

  it('raises a failure inside a decoder again in the caller, as its own kind', async () => {
    // Text cut off in the middle is a FormatException, whereas a readable value of the wrong
    // shape, here a list in place of an object, is a TypeError.
    await expect(decoding.runOnText(baseResponseDecoder, '{"payload":')).rejects.toBeInstanceOf(
      FormatException,
    );
    await expect(decoding.run(baseResponseDecoder, [])).rejects.toBeInstanceOf(TypeError);
  });

  it('refuses a decoder missing from the registry, as the worker could not run it', async () => {
    const unregistered = defineDecoder('Unregistered', (input) => input);

    await expect(decoding.run(unregistered, {})).rejects.toThrow(
      'The decoder Unregistered is not registered',
    );
  });

  it('copies as a worker would: a decoder result that cannot be copied fails here too', async () => {
    // A function inside the result cannot be structurally cloned.
    const notCopyable = defineDecoder('NotCopyable', () => ({ run: () => 1 }));
    // With the locator's providers this decoder would already be refused as unregistered, like the
    // one in the test above, and the copy would never be tried.
    TestBed.resetTestingModule();
    const alone = TestBed.inject(BackgroundDecoding);

    await expect(alone.run(notCopyable, {})).rejects.toThrow();
  });
});

describe('BackgroundDecoding on a worker that dies', () => {
  /** A stand-in worker the test answers or kills by hand. */
  class HandWorker {
    static made: HandWorker[] = [];
    readonly posted: { id: number }[] = [];
    onmessage: ((event: { data: unknown }) => void) | undefined;
    onerror: ((event: { message: string; preventDefault(): void }) => void) | undefined;
    onmessageerror: (() => void) | undefined;
    terminated = false;

    constructor() {
      HandWorker.made.push(this);
    }
    postMessage(request: { id: number }): void {
      this.posted.push(request);
    }
    terminate(): void {
      this.terminated = true;
    }
    die(): void {
      this.onerror?.({ message: 'Uncaught RangeError', preventDefault: () => undefined });
    }
  }

  beforeEach(() => {
    HandWorker.made = [];
    // Stubbed before the service is injected, so that it finds a Worker and does not run inline.
    vi.stubGlobal('Worker', HandWorker);
    TestBed.configureTestingModule({});
  });
  afterEach(() => vi.unstubAllGlobals());

  it('fails only the jobs it held, as unreadable answers, and the next job starts a new worker', async () => {
    const decoding = TestBed.inject(BackgroundDecoding);
    const held = decoding.run(baseResponseDecoder, {});
    // Waits until the worker holds the job; dying earlier would leave nothing to fail.
    await vi.waitFor(() => expect(HandWorker.made[0]?.posted.length).toBe(1));
    const first = HandWorker.made[0];

    first.die();
    await expect(held).rejects.toEqual(new FormatException('The decoding stopped before it answered'));
    expect(first.terminated).toBe(true);

    const next = decoding.run(baseResponseDecoder, {});
    await vi.waitFor(() => expect(HandWorker.made[1]?.posted.length).toBe(1));
    // A late error from the replaced worker must not fail the job that the second one now holds.
    first.die();
    const second = HandWorker.made[1];
    // The answer carries the id of the posted job, which links it to the waiting call, and plain
    // data that the caller's side turns into a BaseResponseDTO.
    second.onmessage?.({
      data: { id: second.posted[0].id, value: { success: true, error: null, payload: null } },
    });
    expect(await next).toEqual(new BaseResponseDTO(true, null, null));
  });
});
