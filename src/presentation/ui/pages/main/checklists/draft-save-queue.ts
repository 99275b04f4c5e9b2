/**
 * Runs saves one after another in the order they were asked for, so the last change given is the
 * last one stored whatever order the store would answer in.
 */
export class DraftSaveQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(save: () => Promise<T>): Promise<T> {
    const next = this.tail.then(save, save);
    this.tail = next.catch(() => undefined);
    return next;
  }

  /** Completes once every save asked for so far has ended. */
  async idle(): Promise<void> {
    await this.tail;
  }
}
