import type { NamedDecoder } from './background-decoding';

/** Every decoder the background worker can run, by name. Each API area adds its own. */
export const allDecoders: readonly NamedDecoder<unknown>[] = [];
