import { inject, Injectable } from '@angular/core';
import { FileCategory } from '@domain/models/file-category';
import { defaultTimeFormatterWithoutSeconds } from '@domain/util/date-formatters';
import { AppPreferenceKey, appPreferenceKeys, AppPreferences } from '@core/preferences/app-preferences';

/** The preference of each category whose listing from the server is stamped; the others have none. */
export const lastRefreshedKeys: ReadonlyMap<FileCategory, AppPreferenceKey> = new Map([
  [FileCategory.contract, appPreferenceKeys.lastRefreshedContract],
  [FileCategory.document, appPreferenceKeys.lastRefreshedDocuments],
  [FileCategory.performance, appPreferenceKeys.lastRefreshedPerformance],
  [FileCategory.emp, appPreferenceKeys.lastRefreshedEmp],
  [FileCategory.sop, appPreferenceKeys.lastRefreshedSop],
  [FileCategory.swp, appPreferenceKeys.lastRefreshedSwp],
  [FileCategory.evp, appPreferenceKeys.lastRefreshedEvacuationDiagrams],
]);

/** When each category was last listed from the server, as local time "dd/MM/yyyy hh:mm a". */
@Injectable({ providedIn: 'root' })
export class LastRefreshedFiles {
  private readonly preferences = inject(AppPreferences);

  async getLastRefreshedTimestampFor(category: FileCategory): Promise<string | undefined> {
    const key = lastRefreshedKeys.get(category);
    if (key === undefined) return undefined;
    return (await this.preferences.get(key)) ?? undefined;
  }

  /** Stamps the category with the current time; gives that time, also for a category without a key. */
  async updateLastRefreshedTimestampFor(category: FileCategory, now: Date = new Date()): Promise<Date> {
    const key = lastRefreshedKeys.get(category);
    if (key !== undefined) await this.preferences.set(key, defaultTimeFormatterWithoutSeconds.format(now));
    return now;
  }
}
