import { defaultDateFormatter } from '@domain/util/date-formatters';
import { PendingDrafts } from './store-register-dao-strategy';

/** A pending checklist: a draft while it has no completion date, finished once it has one that is not "". */
interface PendingChecklist {
  readonly dateCompleted?: string;
}

/** A draft still being filled in. */
export const dateCompletedIsNull = (item: PendingChecklist): boolean => item.dateCompleted === undefined;

/** A finished checklist waiting for upload; an empty date is neither this nor a draft. */
export const dateCompletedIsNotEmpty = (item: PendingChecklist): boolean => (item.dateCompleted ?? '') > '';

/**
 * Latest completion date first, stable. A checklist whose date is absent or not "dd/MM/yyyy" keeps
 * its place in the page: with no date to compare, it moves neither before nor after the others.
 */
function latestCompletedFirst<P extends PendingChecklist>(page: P[]): P[] {
  const times = page.map((item) =>
    item.dateCompleted === undefined ? undefined : defaultDateFormatter.parse(item.dateCompleted)?.getTime(),
  );
  const dated = page.flatMap((_, index) => (times[index] === undefined ? [] : [index]));
  const byDate = [...dated].sort((a, b) => (times[b] as number) - (times[a] as number));
  const ordered = [...page];
  dated.forEach((slot, rank) => (ordered[slot] = page[byDate[rank]]));
  return ordered;
}

/** The drafts rule of the prestart and site inspection registers. */
export function checklistDrafts<P extends PendingChecklist>(
  draftsDeleted?: (count: number) => void,
): PendingDrafts<P> {
  return {
    isDraft: dateCompletedIsNull,
    isFinished: dateCompletedIsNotEmpty,
    orderPage: latestCompletedFirst,
    draftsDeleted,
  };
}
