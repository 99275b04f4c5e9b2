import { DecodingReply, DecodingRequest, failureOf, runDecodingRequest } from './background-decoding';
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
  postMessage(reply);
});
