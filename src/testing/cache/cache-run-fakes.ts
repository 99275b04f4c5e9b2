import { Provider } from '@angular/core';
import { SlowConnectionCheck } from '@core/slow-connection-check';

/** What the stand-ins received during the runs of one test. */
export interface CacheRunRecord {
  readonly speedChecks: string[];
}

/** A stand-in for the speed check, which would measure the machine's own link. */
export function cacheRunFakes(): { record: CacheRunRecord; providers: Provider[] } {
  const record: CacheRunRecord = { speedChecks: [] };
  const speedTest = {
    async checkVerySlowInternetConnectionAndUpdateNetworkStatus(tag: string) {
      record.speedChecks.push(tag);
    },
  };
  return { record, providers: [{ provide: SlowConnectionCheck, useValue: speedTest }] };
}
