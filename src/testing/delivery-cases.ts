import { RequestDelivery } from '@domain/errors/request-delivery';

/** How a test makes a call fail: a file damaged on the device, a form that cannot be built, or a stand-in fault. */
export type DeliveryFault = 'damagedFile' | 'unbuildableForm' | Record<string, unknown>;

/** Case, delivery expected, requests the server received, fault, and the message expected. */
export type DeliveryCase = [string, RequestDelivery, number, DeliveryFault, RegExp?];

/**
 * Where a write can fail and what each failure is called: only an answer that arrived is
 * received. `wrongShape` is a 2xx body the call cannot read; `damagedFile` names the file a case
 * damages, for calls that send one; `unbuildable` is the message of the form that cannot be built;
 * `unreadAnswer` is what a 2xx the call cannot read counts as (a change that sets values waits for
 * the next synchronisation, as if nothing had answered).
 */
export function deliveryCases(
  wrongShape: Record<string, unknown>,
  {
    damagedFile,
    unbuildable,
    unreadAnswer = 'receivedUnreadable',
  }: {
    readonly damagedFile?: string;
    readonly unbuildable?: RegExp;
    readonly unreadAnswer?: RequestDelivery;
  } = {},
): DeliveryCase[] {
  return [
    ...(damagedFile === undefined
      ? []
      : [
          [
            `${damagedFile} that cannot be read back`,
            'failed',
            0,
            'damagedFile',
            /^Could not read the file\(s\) to send: /,
          ] satisfies DeliveryCase,
        ]),
    ['a form that cannot be built', 'failed', 0, 'unbuildableForm', unbuildable],
    ['a server error', 'failed', 1, { status: 500 }],
    ['a 2xx answer that is no JSON', unreadAnswer, 1, { status: 200, raw_body: '<html>' }],
    ['a 2xx answer of the wrong shape', unreadAnswer, 1, { status: 200, body: wrongShape }],
    ['no answer', 'notAnswered', 1, { drop: true }],
  ];
}
