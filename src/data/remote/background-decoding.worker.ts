import {
  copyFailure,
  DecodingReply,
  DecodingRequest,
  failureOf,
  runDecodingRequest,
} from './background-decoding';
import { allDecoders } from './decoders';

/** Decodes server answers away from the user-interface loop. */
addEventListener('message', (event: MessageEvent<DecodingRequest>) => {
  const { id } = event.data;
  let reply: DecodingReply;
  try {
    reply = { id, value: runDecodingRequest(allDecoders, event.data) };
  } catch (error) {
    reply = { id, failure: failureOf(error) };
  }
  try {
    postMessage(reply);
  } catch {
    // A result too deep (or not plain enough) to copy back fails its own job, and nothing else.
    postMessage({ id, failure: copyFailure() } satisfies DecodingReply);
  }
});
