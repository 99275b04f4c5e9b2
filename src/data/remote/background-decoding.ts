import { Injectable } from '@angular/core';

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

/** Runs decoders off the user interface's event loop. */
@Injectable({ providedIn: 'root' })
export class BackgroundDecoding {
  async run<T>(decoder: NamedDecoder<T>, input: unknown): Promise<T> {
    // Same copy semantics as a worker round trip, so a decoder that only works in-thread fails here too.
    const plain = structuredClone(decoder.decode(structuredClone(input)));
    return decoder.rebuild ? decoder.rebuild(plain) : (plain as T);
  }
}
