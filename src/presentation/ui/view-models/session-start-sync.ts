import { inject, Injectable, Injector } from '@angular/core';
import { getLogger } from '@core/logger';
import { KeptWorkNotices } from './kept-work-notices';
import { lazyUseCase } from './lazy-use-case';

/**
 * The cache download a session starts with (sign-in, or start-up with a stored sign-in), then one
 * synchronisation for the work left from before, auto-sync on or off. That synchronisation stays
 * quiet about work a page has told the user was kept since the chain began: the page has said it
 * waits, so its failing again is logged, not shown; any other failure is shown.
 */
@Injectable({ providedIn: 'root' })
export class SessionStartSync {
  private readonly logger = getLogger();
  private readonly injector = inject(Injector);
  private readonly notices = inject(KeptWorkNotices);
  // Loaded on first use, so the sign-in page shows without the user store and the cache run.
  private readonly caching = lazyUseCase(this.injector, () =>
    import('@domain/use-cases/caching/new-caching-use-case').then((m) => m.NewCachingUseCase),
  );
  private readonly sync = lazyUseCase(this.injector, () =>
    import('@domain/use-cases/sync/sync-use-case').then((m) => m.SyncUseCase),
  );
  private latest: Promise<void> = Promise.resolve();

  /** Runs in the background; each use case reports its own failures. */
  start(): Promise<void> {
    this.latest = this.cacheThenSync();
    return this.latest;
  }

  /** Settles once the latest start has run its course. */
  settled(): Promise<void> {
    return this.latest;
  }

  private async cacheThenSync(): Promise<void> {
    const mark = this.notices.mark();
    try {
      await (await this.caching()).invoke();
    } catch (error) {
      // The older work goes all the same: with auto-sync off nothing else would send it this session.
      this.logger.error('The cache run a session starts with failed unexpectedly', error);
    }
    try {
      await (await this.sync()).invoke({ quietAbout: (work) => this.notices.toldOfSince(mark, work) });
    } catch (error) {
      this.logger.error('The synchronisation a session starts with failed unexpectedly', error);
    }
  }
}
