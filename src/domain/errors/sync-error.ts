import { BaseError, BaseErrorOptions } from './base-error';

/** Failures of the synchronisation use cases. */
export abstract class SyncError<C = unknown> extends BaseError<C> {
  declare private readonly family: 'SyncError';
}

/** What a synchronisation's failure says of the pending work it is of. */
export interface OfFailedWork {
  /**
   * The keys of the pending work whose failures it reports (as its in-flight keys name it); absent
   * when one of them is of no known work (a store that could not be read, an unexpected throw).
   */
  readonly failedWork?: ReadonlySet<string>;
}

export class SyncFailed<C = unknown> extends SyncError<C> implements OfFailedWork {
  override readonly name = 'SyncFailed';
  readonly failedWork: ReadonlySet<string> | undefined;

  constructor(options: BaseErrorOptions<C> & OfFailedWork = {}) {
    super(options);
    this.failedWork = options.failedWork;
  }
}

/** The work several failures are of together; none when one of them is of no known work. */
export function failedWorkOf(failures: Iterable<OfFailedWork>): ReadonlySet<string> | undefined {
  const work = new Set<string>();
  for (const failure of failures) {
    if (failure.failedWork === undefined) return undefined;
    for (const key of failure.failedWork) work.add(key);
  }
  return work;
}
