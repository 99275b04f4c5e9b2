import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { FileCategory } from '../../models/file-category';
import { defaultTimeFormatterWithoutSeconds } from '../../util/date-formatters';

/** The preference of each category whose listing from the server is stamped; the others have none. */
export const lastRefreshedKeys: ReadonlyMap<FileCategory, string> = new Map([
  [FileCategory.contract, 'last_refreshed_contract'],
  [FileCategory.document, 'last_refreshed_documents'],
  [FileCategory.performance, 'last_refreshed_performance'],
  [FileCategory.emp, 'last_refreshed_emp'],
  [FileCategory.sop, 'last_refreshed_sop'],
  [FileCategory.swp, 'last_refreshed_swp'],
  [FileCategory.evp, 'last_refreshed_evacuation_diagrams'],
]);

/** When each category was last listed from the server, as local time "dd/MM/yyyy hh:mm a". */
@Injectable({ providedIn: 'root' })
export class LastRefreshedFiles {
  async getLastRefreshedTimestampFor(category: FileCategory): Promise<string | undefined> {
    const key = lastRefreshedKeys.get(category);
    if (key === undefined) return undefined;
    return (await Preferences.get({ key })).value ?? undefined;
  }

  /** Stamps the category with the current time; gives that time, also for a category without a key. */
  async updateLastRefreshedTimestampFor(category: FileCategory, now: Date = new Date()): Promise<Date> {
    const key = lastRefreshedKeys.get(category);
    if (key !== undefined)
      await Preferences.set({ key, value: defaultTimeFormatterWithoutSeconds.format(now) });
    return now;
  }
}
