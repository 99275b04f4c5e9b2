import { InjectionToken } from '@angular/core';
import type { NamedDecoder } from './background-decoding';

/**
 * Every decoder the worker can run, by name, or how to import them: the locator imports `allDecoders`
 * with the first decoding, as they hold every record's reading code. A file of its own, so the
 * locator binds it without the decoding's code.
 */
export type DecoderRegistry =
  readonly NamedDecoder<unknown>[] | (() => Promise<readonly NamedDecoder<unknown>[]>);

export const DECODER_REGISTRY = new InjectionToken<DecoderRegistry | null>('DECODER_REGISTRY', {
  providedIn: 'root',
  factory: () => null,
});
