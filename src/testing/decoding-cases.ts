import type { DecodingAnswer } from '@app/util/decoding-dev-hook';

export interface DecodingCase {
  readonly title: string;
  readonly decoder: string;
  readonly text: string;
  /** The text is parsed by the decoding step (as the REST client does), not before it. */
  readonly asText: boolean;
  readonly answer: DecodingAnswer;
}

export const soundEnvelopeCase: DecodingCase = {
  title: 'an envelope with a payload',
  decoder: 'BaseResponseDTO',
  text: '{"payload":{"id":3,"name":"Sam"}}',
  asText: true,
  answer: { value: { success: true, error: null, payload: { id: 3, name: 'Sam' } } },
};

/** A sound envelope whose payload nests lists 1,900 levels deep: too deep to copy between threads. */
export const deepEnvelopeText = `{"success":true,"payload":{"x":${'['.repeat(1900)}${']'.repeat(1900)}}}`;

/** What decoding that envelope as a value gives: the copy fails, and only that decoding. */
export const deepValueAnswer: DecodingAnswer = {
  failure: 'FormatException',
  message: 'The answer could not be copied for decoding: it is nested too deep or is no plain data',
};

/** Decodings whose outcome must be the same in the app's worker and in the unit tests' thread. */
export const decodingCases: readonly DecodingCase[] = [
  soundEnvelopeCase,
  {
    title: 'an envelope whose empty error is no error',
    decoder: 'BaseResponseDTO',
    text: '{"success":false,"error":"","payload":[1]}',
    asText: true,
    answer: { value: { success: false, error: null, payload: null } },
  },
  {
    title: 'an id of 2^53 + 2',
    decoder: 'BaseResponseDTO',
    text: '{"payload":{"id":9007199254740994}}',
    asText: true,
    answer: {
      failure: 'FormatException',
      message: 'The answer holds the integer 9007199254740994, which cannot be read without rounding',
    },
  },
  {
    title: 'a wrongly typed envelope',
    decoder: 'BaseResponseDTO',
    text: '{"success":"yes"}',
    asText: true,
    answer: { failure: 'TypeError', message: '"success" is not a boolean' },
  },
  {
    title: 'a page of file records',
    decoder: 'FileResponseDTOList',
    text: '{"results":[{"id":7.9,"size":1024.0,"last_updated":"2024-03-05T04:07:09Z"},{"id":8}]}',
    asText: false,
    answer: { value: [{ id: 7, size: 1024, lastUpdated: '2024-03-05T04:07:09.000Z' }, { id: 8 }] },
  },
  {
    title: 'an envelope text nested 1,900 levels deep',
    decoder: 'BaseResponseDTO',
    text: deepEnvelopeText,
    asText: true,
    answer: {
      failure: 'FormatException',
      message: 'The answer nests lists and objects more than 64 levels deep',
    },
  },
  {
    title: 'a value nested 1,900 levels deep',
    decoder: 'BaseResponseDTO',
    text: deepEnvelopeText,
    asText: false,
    answer: deepValueAnswer,
  },
];
