import { inject, Injectable, InjectionToken } from '@angular/core';
import { DECODER_REGISTRY } from './decoder-registry';
import { parseJsonExactly } from './exact-json';
import { FormatException } from './format-exception';

/**
 * A named decoder of server JSON. Functions cannot be posted to a worker, so the worker runs the
 * decoder of the same name from `allDecoders`; what it returns is copied back as plain data, and
 * `rebuild` (when the result holds class instances) makes the records again on the main thread.
 */
export interface NamedDecoder<T> {
  readonly name: string;
  readonly decode: (input: unknown) => T;
  readonly rebuild?: (plain: unknown) => T;
}

export function defineDecoder<T>(
  name: string,
  decode: (input: unknown) => T,
  rebuild?: (plain: unknown) => T,
): NamedDecoder<T> {
  return { name, decode, rebuild };
}

/** What the worker is asked: run the decoder `name` on a JSON value, or on a JSON text it parses first. */
export interface DecodingRequest {
  readonly id: number;
  readonly name: string;
  readonly input: unknown;
  readonly isText: boolean;
}

/** A failure crosses the worker boundary as its kind and text and is raised again as that kind. */
export interface DecodingFailure {
  readonly name: string;
  readonly message: string;
  readonly source?: string;
}

export type DecodingReply =
  | { readonly id: number; readonly value: unknown }
  | { readonly id: number; readonly failure: DecodingFailure };

/** The decoding step itself, the same in the worker and in-thread. */
export function runDecodingRequest(
  registry: readonly NamedDecoder<unknown>[],
  request: Omit<DecodingRequest, 'id'>,
): unknown {
  const decoder = registry.find((candidate) => candidate.name === request.name);
  if (decoder === undefined) throw new Error(`No decoder named ${request.name} is registered`);
  const input = request.isText ? parseJsonExactly(request.input as string) : request.input;
  return decoder.decode(input);
}

export function failureOf(error: unknown): DecodingFailure {
  if (error instanceof FormatException)
    return { name: error.name, message: error.message, source: error.source };
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

/** A value that cannot cross between threads fails its own decoding, as an unreadable answer. */
export function copyFailure(): DecodingFailure {
  return {
    name: 'FormatException',
    message: 'The answer could not be copied for decoding: it is nested too deep or is no plain data',
  };
}

/** What the jobs of a worker that stopped before answering them fail with. */
function stoppedFailure(): DecodingFailure {
  return { name: 'FormatException', message: 'The decoding stopped before it answered' };
}

export function errorOf(failure: DecodingFailure): Error {
  switch (failure.name) {
    case 'FormatException':
      return new FormatException(failure.message, failure.source);
    case 'TypeError':
      return new TypeError(failure.message);
    case 'RangeError':
      return new RangeError(failure.message);
    default:
      return new Error(failure.message);
  }
}

/** Where decoding requests run: a Web Worker in the app, the calling thread where there is none (unit tests). */
export interface DecodingRunner {
  readonly kind: 'worker' | 'inline';
  run(request: Omit<DecodingRequest, 'id'>, registry: readonly NamedDecoder<unknown>[]): Promise<unknown>;
}

function copiedOrFail<T>(value: T): T {
  try {
    return structuredClone(value);
  } catch {
    throw errorOf(copyFailure());
  }
}

/** Same copy semantics as a worker round trip, so a decoder that only works in-thread fails here too. */
class InlineDecodingRunner implements DecodingRunner {
  readonly kind = 'inline';

  async run(
    request: Omit<DecodingRequest, 'id'>,
    registry: readonly NamedDecoder<unknown>[],
  ): Promise<unknown> {
    const copied = copiedOrFail(request);
    let value: unknown;
    try {
      value = runDecodingRequest(registry, copied);
    } catch (error) {
      throw errorOf(failureOf(error));
    }
    return copiedOrFail(value);
  }
}

/** One long-lived worker; requests are matched to replies by id. */
class WorkerDecodingRunner implements DecodingRunner {
  readonly kind = 'worker';
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  run(request: Omit<DecodingRequest, 'id'>): Promise<unknown> {
    const worker = this.started();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      try {
        worker.postMessage({ ...request, id } satisfies DecodingRequest);
      } catch {
        reject(errorOf(copyFailure()));
        return;
      }
      this.waiting.set(id, { resolve, reject });
    });
  }

  private started(): Worker {
    if (this.worker !== undefined) return this.worker;
    const worker = new Worker(new URL('./background-decoding.worker', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<DecodingReply>) => {
      const reply = event.data;
      const waiter = this.waiting.get(reply.id);
      if (waiter === undefined) return;
      this.waiting.delete(reply.id);
      if ('failure' in reply) waiter.reject(errorOf(reply.failure));
      else waiter.resolve(reply.value);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.stop(worker);
    };
    // A reply that cannot be read here names no job: treat it as a worker that stopped answering.
    worker.onmessageerror = () => this.stop(worker);
    this.worker = worker;
    return worker;
  }

  /** Fails the jobs `worker` held, as unreadable answers; the next job starts a new worker. */
  private stop(worker: Worker): void {
    if (this.worker !== worker) return;
    worker.terminate();
    this.worker = undefined;
    const held = [...this.waiting.values()];
    this.waiting.clear();
    for (const waiter of held) waiter.reject(errorOf(stoppedFailure()));
  }
}

export const DECODING_RUNNER = new InjectionToken<DecodingRunner>('DECODING_RUNNER', {
  providedIn: 'root',
  factory: () => (typeof Worker === 'undefined' ? new InlineDecodingRunner() : new WorkerDecodingRunner()),
});

/** Runs decoders off the user interface's event loop. */
@Injectable({ providedIn: 'root' })
export class BackgroundDecoding {
  private readonly registrySource = inject(DECODER_REGISTRY);
  private registry: Promise<readonly NamedDecoder<unknown>[] | null> | undefined;
  private readonly runner = inject(DECODING_RUNNER);

  /** Where decoding runs in this process. */
  get runnerKind(): 'worker' | 'inline' {
    return this.runner.kind;
  }

  /** Decodes a JSON value. */
  run<T>(decoder: NamedDecoder<T>, json: unknown): Promise<T> {
    return this.decode(decoder, json, false);
  }

  /**
   * Parses a JSON text and decodes it, both off the main thread. Malformed JSON and integers beyond
   * exact reach fail with a `FormatException`.
   */
  runOnText<T>(decoder: NamedDecoder<T>, text: string): Promise<T> {
    return this.decode(decoder, text, true);
  }

  private async decode<T>(decoder: NamedDecoder<T>, input: unknown, isText: boolean): Promise<T> {
    const registry = (await this.loadedRegistry()) ?? [decoder as NamedDecoder<unknown>];
    if (!registry.includes(decoder as NamedDecoder<unknown>)) {
      throw new Error(`The decoder ${decoder.name} is not registered in allDecoders`);
    }
    const plain = await this.runner.run({ name: decoder.name, input, isText }, registry);
    return decoder.rebuild ? decoder.rebuild(plain) : (plain as T);
  }

  private loadedRegistry(): Promise<readonly NamedDecoder<unknown>[] | null> {
    const source = this.registrySource;
    this.registry ??= (typeof source === 'function' ? source() : Promise.resolve(source)).catch(
      (error: unknown) => {
        // A failed import may succeed on the next decoding.
        this.registry = undefined;
        throw error;
      },
    );
    return this.registry;
  }
}
