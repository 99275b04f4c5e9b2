/*
 * Fixes the delivery rules of the application's streams: events arrive in order after the adding
 * code has finished, they go to those subscribed at the time of the add, and a closed stream
 * accepts nothing more but still tells new listeners that it is closed.
 */
import { AppStream } from './app-stream';

/** Lets the microtasks that carry stream events run. */
const delivered = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('AppStream', () => {
  it('delivers after the adding step has finished, to every listener subscribed before the add', async () => {
    const stream = new AppStream<number>();
    const first: number[] = [];
    const second: number[] = [];
    stream.stream.subscribe((value) => first.push(value));
    stream.stream.subscribe((value) => second.push(value));

    stream.add(1);
    stream.add(2);
    // Still empty, since add does not call listeners synchronously.
    expect(first).toEqual([]);

    const late: number[] = [];
    // Subscribed after both adds but before their delivery, and it still gets neither value: the
    // add fixes the recipients.
    stream.stream.subscribe((value) => late.push(value));
    await delivered();

    expect(first).toEqual([1, 2]);
    expect(second).toEqual([1, 2]);
    expect(late).toEqual([]);
  });

  it('takes nothing once closed, and a later listener receives only the close', async () => {
    const stream = new AppStream<string>();
    const received: string[] = [];
    let completed = false;
    stream.stream.subscribe({ next: (value) => received.push(value), complete: () => (completed = true) });

    stream.close();
    // Adding after the close is ignored and does not throw.
    stream.add('after close');
    let lateCompleted = false;
    const late: string[] = [];
    // Subscribing to a closed stream completes without a value.
    stream.stream.subscribe({ next: (value) => late.push(value), complete: () => (lateCompleted = true) });
    await delivered();

    expect(stream.isClosed).toBe(true);
    expect(received).toEqual([]);
    expect(late).toEqual([]);
    expect(completed).toBe(true);
    expect(lateCompleted).toBe(true);
  });
});
