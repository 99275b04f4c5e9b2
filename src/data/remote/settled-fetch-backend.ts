import { FetchBackend, HttpErrorResponse, HttpEvent, HttpEventType, HttpRequest } from '@angular/common/http';
import { inject, Injectable, NgZone } from '@angular/core';
import { Observable, Observer } from 'rxjs';

type DoRequest = (
  request: HttpRequest<unknown>,
  signal: AbortSignal,
  observer: Observer<HttpEvent<unknown>>,
) => Promise<void>;

/**
 * Angular's fetch backend, aborting a request only while it is still under way. The stock one aborts every request
 * when its subscriber lets go, also after the whole answer has arrived; in Node that builds an exception and runs the
 * fetch's abort handlers for each request. Reading, parsing, progress and errors stay Angular's own.
 */
@Injectable()
export class SettledFetchBackend extends FetchBackend {
  private readonly zone = inject(NgZone);

  override handle(request: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    const doRequest = (this as unknown as { doRequest?: DoRequest }).doRequest;
    // A later Angular without it gets the stock behaviour rather than a broken client.
    if (typeof doRequest !== 'function') return super.handle(request);
    return new Observable<HttpEvent<unknown>>((subscriber) => {
      const aborter = new AbortController();
      let settled = false;
      const observer: Observer<HttpEvent<unknown>> = {
        next: (event) => {
          // The whole body has been read by now: the stream may be let go straight after this event.
          if (event.type === HttpEventType.Response) settled = true;
          subscriber.next(event);
        },
        error: (error) => {
          settled = true;
          subscriber.error(error);
        },
        complete: () => {
          settled = true;
          subscriber.complete();
        },
      };
      doRequest
        .call(this, request, aborter.signal, observer)
        .catch((error: unknown) => observer.error(new HttpErrorResponse({ error })));
      let timeout: ReturnType<typeof setTimeout> | undefined;
      if (request.timeout) {
        timeout = this.zone.runOutsideAngular(() =>
          setTimeout(() => {
            if (!aborter.signal.aborted) aborter.abort(new DOMException('signal timed out', 'TimeoutError'));
          }, request.timeout),
        );
      }
      return () => {
        if (timeout !== undefined) clearTimeout(timeout);
        if (!settled) aborter.abort();
      };
    });
  }
}
