import { asapScheduler, Observable, observeOn, Subject } from 'rxjs';

/**
 * An application-wide broadcast stream. Events reach listeners asynchronously, after the adding
 * code has finished its current step, and a listener sees only events added after it subscribed.
 */
export class AppStream<T> {
  private readonly subject = new Subject<T>();

  readonly stream: Observable<T> = this.subject.pipe(observeOn(asapScheduler));

  get isClosed(): boolean {
    return this.subject.closed || this.subject.isStopped;
  }

  /** Producers test `isClosed` first; an event added after closing is dropped. */
  add(value: T): void {
    this.subject.next(value);
  }

  /** Listeners receive the close; later subscribers complete at once. */
  close(): void {
    this.subject.complete();
  }
}
