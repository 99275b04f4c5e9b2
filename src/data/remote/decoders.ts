import type { NamedDecoder } from './background-decoding';
import { baseResponseDecoder, paginatedListDecoder } from './dto/base-response-dto';
import { inductionChecklistDecoders } from './dto/induction/induction-checklist-responses';

/** Every decoder the background worker can run, by name. Each API area adds its own. */
export const allDecoders: readonly NamedDecoder<unknown>[] = [
  baseResponseDecoder,
  paginatedListDecoder,
  ...inductionChecklistDecoders,
];
