import { Provider } from '@angular/core';
import { SlowConnectionCheck } from '../../app/core/slow-connection-check';
import { GetInductionChecklistFailed } from '../../domain/errors/induction-checklist-error';
import { CacheInductionReader } from '../../domain/use-cases/cache/cache-import-collaborators';
import { Result } from '../../domain/util/result';

/** What the stand-ins of the other areas received during the runs of one test. */
export interface CacheRunRecord {
  /** The users whose own checklists the run read from the server. */
  readonly checklistReads: number[];
  readonly speedChecks: string[];
}

/**
 * Stand-ins for what the run calls beyond the real areas: the speed check (it would measure the
 * machine's link) and the own-checklist reads, until the induction area binds them.
 */
export function cacheRunFakes(): { record: CacheRunRecord; providers: Provider[] } {
  const record: CacheRunRecord = { checklistReads: [], speedChecks: [] };
  const notRead = (id: number) => {
    record.checklistReads.push(id);
    return Result.failure(new GetInductionChecklistFailed({ message: 'Not in this test.' }));
  };
  const inductions: CacheInductionReader = {
    getFTFInductionChecklist: async (id) => notRead(id),
    getTNLInductionItems: async (id) => notRead(id),
    getVOCInductionChecklist: async (id) => notRead(id),
  };
  const speedTest = {
    async checkVerySlowInternetConnectionAndUpdateNetworkStatus(tag: string) {
      record.speedChecks.push(tag);
    },
  };
  return {
    record,
    providers: [
      { provide: CacheInductionReader, useValue: inductions },
      { provide: SlowConnectionCheck, useValue: speedTest },
    ],
  };
}
