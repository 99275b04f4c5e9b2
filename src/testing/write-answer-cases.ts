import { NetworkError } from '@domain/errors/network-error';
import {
  writeNotSentMessage,
  writeReceivedMessage,
  writeRefusedMessage,
} from '@presentation/ui/view-models/write-outcome';

/** A stand-in fault in the fields of its "/test/faults" route, without method and path. */
export interface WriteAnswerFault {
  readonly status?: number;
  readonly body?: unknown;
  readonly raw_body?: string;
  readonly drop?: boolean;
}

/** The answers a failed write meets on a real road: the server's own, a proxy's or a gateway's. */
export const writeAnswers = {
  'a 413 HTML page': { status: 413, raw_body: '<html><h1>413 Request Entity Too Large</h1></html>' },
  'a 413 with an empty body': { status: 413, raw_body: '' },
  'a 403 HTML page': { status: 403, raw_body: '<html><h1>403 Forbidden</h1></html>' },
  'a dropped connection': { drop: true },
  'a 500 with a code': { status: 500 },
  'a 503 whose JSON names no error': { status: 503, body: { success: false, payload: null } },
  'a 429 HTML page': { status: 429, raw_body: '<html><h1>429 Too Many Requests</h1></html>' },
  'a 2xx that cannot be read': { status: 200, raw_body: '<html>OK</html>' },
  'a 2xx whose success flag is false': { status: 200, body: { success: false, error: null, payload: null } },
} satisfies Record<string, WriteAnswerFault>;

export type WriteAnswer = keyof typeof writeAnswers;

/**
 * How an action treats a failure it could send again: `keeps` queues it for the next
 * synchronisation (no answer, 5xx, 429); `onlineOnly` never keeps it; `keepsUnanswered` keeps only
 * what nothing answered (a toggle, which a replay could flip back); `setsValue` keeps what `keeps`
 * does and a 2xx it cannot read too (a profile part: a second send is harmless, and a page that is
 * not the server's must not lose it).
 */
export type WriteKind = 'keeps' | 'onlineOnly' | 'keepsUnanswered' | 'setsValue';

export const savedChangesText = NetworkError.offlineButSaved.message;
export const tooLargeText =
  'One or more files are too large. Each file should not exceed 10MB.\n\nPlease try again.';
/** The 500's code the stand-in sends, told as it stands. */
const serverCodeText = 'INTERNAL_SERVER_ERROR';

/** Answer, its fault, the one dialog's text, and whether the work was kept to be sent again. */
export type WriteAnswerCase = [WriteAnswer, WriteAnswerFault, string, boolean];

/**
 * The table of what a user is told after each answer, for an action of the kind given; `told`
 * replaces a row's text where the action has its own words (a register's received text).
 */
export function writeAnswerCases(
  kind: WriteKind,
  told: Partial<Record<WriteAnswer, string>> = {},
): WriteAnswerCase[] {
  const keeps = (answer: WriteAnswer) =>
    kind === 'keeps' || kind === 'setsValue'
      ? [
          'a dropped connection',
          'a 500 with a code',
          'a 503 whose JSON names no error',
          'a 429 HTML page',
        ].includes(answer) ||
        (kind === 'setsValue' && answer === 'a 2xx that cannot be read')
      : kind === 'keepsUnanswered' && answer === 'a dropped connection';
  const notKept: Record<WriteAnswer, string> = {
    'a 413 HTML page': tooLargeText,
    'a 413 with an empty body': tooLargeText,
    'a 403 HTML page': writeRefusedMessage,
    'a dropped connection': NetworkError.offline.message,
    'a 500 with a code': serverCodeText,
    'a 503 whose JSON names no error': writeNotSentMessage,
    'a 429 HTML page': writeNotSentMessage,
    'a 2xx that cannot be read': writeReceivedMessage,
    'a 2xx whose success flag is false': writeRefusedMessage,
  };
  return (Object.keys(writeAnswers) as WriteAnswer[]).map((answer) => {
    const kept = keeps(answer);
    return [answer, writeAnswers[answer], told[answer] ?? (kept ? savedChangesText : notKept[answer]), kept];
  });
}
