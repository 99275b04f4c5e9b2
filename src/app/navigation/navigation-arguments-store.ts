import { Injectable } from '@angular/core';

/** What one navigation carried: its arguments and, for a push that waits, where its result goes. */
export interface NavigationRecord {
  readonly id: string;
  readonly url: string;
  readonly arguments: unknown;
  /** Its page took the arguments and releases the record when it goes away. */
  bound: boolean;
  settle(result: unknown): void;
}

/**
 * Arguments that cannot travel in a URL (strategies, callbacks, records) kept per navigation, keyed
 * by an id the navigation carries in its history state. A record lives until its page goes away.
 */
@Injectable({ providedIn: 'root' })
export class NavigationArgumentsStore {
  private readonly records = new Map<string, NavigationRecord>();
  private nextId = 0;

  add(url: string, args: unknown, onResult: (result: unknown) => void = () => undefined): NavigationRecord {
    const id = `nav-${++this.nextId}`;
    let settled = false;
    const record: NavigationRecord = {
      id,
      url,
      arguments: args,
      bound: false,
      settle: (result) => {
        if (settled) return;
        settled = true;
        onResult(result);
      },
    };
    this.records.set(id, record);
    return record;
  }

  get(id: string | undefined): NavigationRecord | undefined {
    return id === undefined ? undefined : this.records.get(id);
  }

  /** The newest record still open for a page at `url`. */
  latestFor(url: string): NavigationRecord | undefined {
    return [...this.records.values()].reverse().find((record) => record.url === url);
  }

  /** Drops a record whose page never took its arguments, so records do not pile up. */
  releaseIfUnbound(id: string): void {
    if (this.records.get(id)?.bound === false) this.release(id);
  }

  /** The page went away: a waiting push completes with nothing and the arguments are dropped. */
  release(id: string): void {
    this.records.get(id)?.settle(undefined);
    this.records.delete(id);
  }
}
