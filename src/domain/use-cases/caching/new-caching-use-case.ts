/*
 * Coordinates an offline refresh and turns its progress into global state messages. A run fetches
 * and stores posts and contacts, requests the cache answer, then hands the archive's address to
 * the downloader, which calls back into the import with the unpacking path. Success of that last
 * step alone moves the import marker, while the closing step runs whatever the outcome. The two
 * exported functions at the end hold the message logic apart from the class: one prepares a state
 * per download, the other reads it at each progress report.
 */
import { inject, Injectable } from '@angular/core';
import { format } from 'date-fns';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { getUserId } from '@core/get-user-id';
import { getLogger } from '@core/logger';
import { DataSourceSelectorMixin } from '@core/mixins/data-source-selector-mixin';
import { AppStreams } from '@core/streams/app-streams';
import { SlowConnectionCheck } from '@core/slow-connection-check';
import { FileModel } from '@data/local/models/file-model';
import type { CacheDocumentSection, CacheResponseDTO } from '@data/remote/dto/cache-response-dto';
import { CachingSection } from '@core/state/caching-section';
import { DataSource } from '@core/state/data-source';
import { GlobalState } from '@core/state/global-state';
import { defaultTimeFormatterWithoutSeconds } from '@domain/util/date-formatters';
import { CacheArchiveImport } from '../cache/cache-archive-import';
import { ZippedCacheDownloader } from '../cache/zipped-cache-downloader';
import { CacheFileStore } from '../cache/cache-import-collaborators';
import { CacheRepository } from '@domain/repositories/cache-repository';
import { LoggedInUserRepository } from '@domain/repositories/logged-in-user-repository';
import { kilobytes, lastSegment, percentage, transferShare } from '../cache/cache-progress';
import { GetEmergencyContactsUseCase } from '../reference-lists/get-emergency-contacts-use-case';
import { GetOrgPostsUseCase } from '../reference-lists/get-org-posts-use-case';
import { SaveEmergencyContactsUseCase } from '../reference-lists/save-emergency-contacts-use-case';
import { SaveOrgPostsUseCase } from '../reference-lists/save-org-posts-use-case';
import { PostCacheUseCase } from './post-cache-use-case';
import { appPreferenceKeys, AppPreferences } from '@core/preferences/app-preferences';

/** The display time of the last caching or synchronisation run, "dd/MM/yyyy hh:mm a". */
export const lastSyncedTimestampKey = appPreferenceKeys.lastSyncedTimestamp;
/**
 * The start time of the last run whose import succeeded, in the request's wire form. It alone
 * decides what the next request asks for, so a failed or skipped run can never make the device
 * skip data it does not hold. Sign-out clears it with every other preference.
 */
export const lastImportedCacheKey = appPreferenceKeys.lastImportedCacheTimestamp;

/** The document lists of the answer, in the order the download reports them. */
const cacheDocumentSections: readonly CacheDocumentSection[] = ['emp', 'evp', 'sop', 'swp', 'hpp', 'hmt'];

/** ISO-8601 local time without a zone, as the server reads "last_updated". */
function wireTime(date: Date): string {
  // Formats in the device's local time, and the text carries no offset, so its reader has to know
  // which zone is meant.
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** What one run knows about its download, for the progress messages. */
interface DownloadState {
  /**
   * Each list is sorted largest first, which lets the message take the first usable entry as the
   * largest. A section the answer lacks has no key.
   */
  readonly lists: Partial<Record<CacheDocumentSection, FileModelLike[]>>;
  /**
   * Sizes by filename; a name that occurs twice keeps the later size. The message only asks
   * whether the map is empty, so the sums do not depend on it.
   */
  readonly sizes: Map<string, number>;
  /**
   * One sum of bytes per section, at the same index as in cacheDocumentSections. An absent section
   * counts as 0, which keeps the indexes aligned.
   */
  readonly sums: number[];
  /**
   * Already converted to kilobytes, as text without the unit; "0" when the size is absent or zero.
   */
  readonly archiveSize: string;
  readonly archiveName: string;
}

/**
 * Only the two fields the messages need, so any file object with this shape fits.
 */
type FileModelLike = { readonly filename?: string; readonly size?: number };

/**
 * Fills the device's offline copy: posts and emergency contacts, then the zipped cache of what
 * changed since the last successful import, downloaded with progress and imported. One run at a
 * time: a start while one runs joins it; a forced full download waits for it, then runs.
 */
@Injectable({ providedIn: 'root' })
export class NewCachingUseCase extends DataSourceSelectorMixin(ConnectivityServiceMixin(Object)) {
  private readonly logger = getLogger();
  private readonly archiveDownloader = inject(ZippedCacheDownloader);
  private readonly preferences = inject(AppPreferences);
  private readonly streams = inject(AppStreams);
  private readonly postCache = inject(PostCacheUseCase);
  private readonly cacheRepository = inject(CacheRepository);
  private readonly getOrgPosts = inject(GetOrgPostsUseCase);
  private readonly saveOrgPosts = inject(SaveOrgPostsUseCase);
  private readonly getEmergencyContacts = inject(GetEmergencyContactsUseCase);
  private readonly saveEmergencyContacts = inject(SaveEmergencyContactsUseCase);
  private readonly loggedInUsers = inject(LoggedInUserRepository);
  /**
   * Optional: without a provider this is null, and posts are stored without their images.
   */
  private readonly fileStore = inject(CacheFileStore, { optional: true });
  private readonly archiveImport = inject(CacheArchiveImport);
  private readonly speedTest = inject(SlowConnectionCheck);
  /**
   * The newest run, which may still be waiting for an earlier one; undefined when idle.
   */
  private current: Promise<void> | undefined;

  invoke(forceFullDownload = false): Promise<void> {
    // A plain start gets the promise of the newest run, even if that is a forced one still waiting
    // its turn.
    if (this.current !== undefined && !forceFullDownload) return this.current;
    // A forced start is chained to the newest run. Two forced starts during a run therefore follow
    // one after the other, never side by side.
    const previous = this.current ?? Promise.resolve();
    const run: Promise<void> = previous.then(() => this.run(forceFullDownload));
    this.current = run;
    void run.finally(() => {
      // A forced start may have replaced this run in the meantime. Clearing the field without the
      // check would make the use case look idle while that run is waiting or working, and a
      // further start would overlap it.
      if (this.current === run) this.current = undefined;
    });
    return run;
  }

  private publish(state: GlobalState): void {
    const stream = this.streams.globalStateStream;
    // Progress can still arrive after the stream has been closed; such a state is dropped.
    if (!stream.isClosed) stream.add(state);
  }

  private async run(forceFullDownload: boolean): Promise<void> {
    try {
      const source = await this.selectDataSource(await this.isOnline(), DataSource.remote);
      // Leaves before posts, contacts or the cache are requested. The finally block still ends the
      // run, so the synced time is written and the idle state published.
      if (source !== DataSource.remote) return;
      // Taken before the first request. Data that changes on the server during the run is then
      // later than the marker and falls within the next request; the end time would leave a gap.
      const startedAt = new Date();
      // Posts and contacts log their failure results and return, so neither stops the cache
      // request that follows.
      await this.cacheOrgPosts();
      await this.cacheEmergencyContacts();
      const firstRun = await this.isFirstRun();
      const marker = (await this.preferences.get(lastImportedCacheKey)) ?? undefined;
      // A forced or first run passes no timestamp, even if a marker is stored. Otherwise the
      // marker is passed, or undefined when no import has succeeded yet.
      const request = await this.cacheRepository.requestWithTimestamp(
        forceFullDownload || firstRun ? undefined : marker,
      );

      this.publish(GlobalState.caching('Requesting cache...', CachingSection.cache, 1.0));
      const answer = await this.postCache.invoke(request);
      // Returning here leaves the marker as it was, so the next run asks from the same point
      // again.
      if (answer.isFailure) {
        this.logger.error(`Failed to retrieve data to cache: ${answer.failure.message}`);
        return;
      }
      this.publish(GlobalState.caching('Preparing to download cache...', CachingSection.cache, 1.0));
      // False covers both an answer without an archive address and a failed download result; in
      // either case the marker stays.
      if (await this.download(answer.success)) {
        await this.preferences.set(lastImportedCacheKey, wireTime(startedAt));
      }
    } catch (error) {
      // Nothing expected reaches here; an unexpected fault still ends the run cleanly.
      this.logger.error(`The caching run failed: ${String(error)}`);
    } finally {
      await this.endRun();
    }
  }

  private async endRun(): Promise<void> {
    try {
      // Written for failed and skipped runs too, so this time says when a run ended, not that data
      // arrived.
      await this.preferences.set(
        lastSyncedTimestampKey,
        defaultTimeFormatterWithoutSeconds.format(new Date()),
      );
    } finally {
      // In a finally block, so the idle state is published even if storing the time fails;
      // otherwise the last progress message would stay.
      this.publish(new GlobalState());
      // Comes after the idle state, so the display does not wait for the check. A rejected check
      // is ignored and cannot fail the run.
      await this.speedTest
        .checkVerySlowInternetConnectionAndUpdateNetworkStatus('NewCachingUseCase.invoke')
        .catch(() => undefined);
    }
  }

  private async isFirstRun(): Promise<boolean> {
    const id = await getUserId();
    // Without a user id there is nothing to look up or record, so the run counts as a first one
    // each time.
    if (id === undefined) return true;
    if ((await this.loggedInUsers.getUser(id)).isSuccess) return false;
    // The user is recorded before the outcome of the run is known. If this run fails, the next one
    // is no longer a first run, and the marker alone decides its request.
    await this.loggedInUsers.updateUser(id);
    return true;
  }

  /** True when the archive was downloaded and imported. */
  private async download(answer: CacheResponseDTO): Promise<boolean> {
    // Built once before the transfer, so each progress report only looks up finished sums and
    // sorted lists.
    const state = downloadState(answer, (error) =>
      this.logger.error(`Could not size the cache files: ${error}`),
    );
    const url = answer.zip?.url;
    this.logger.info(`Will download ${state.archiveSize}KB of data to be cached from ${url ?? 'null'}...`);
    // Without an address nothing is downloaded or imported, and the false result keeps the marker
    // in place.
    if (url === undefined) return false;
    const result = await this.archiveDownloader.download(
      (received, total) => {
        const message = downloadMessage(state, received, total);
        // No message means a finished or unsized transfer. The check also keeps the division below
        // from using a total of zero or less.
        if (message !== undefined) {
          this.publish(GlobalState.caching(message, CachingSection.cache, received / total));
        }
      },
      (path) => this.archiveImport.importArchive(path, answer),
      url,
    );
    return result.isSuccess;
  }

  private async cacheOrgPosts(): Promise<void> {
    this.publish(GlobalState.caching('Downloading organisation posts...', CachingSection.orgPosts, 1.0));
    const posts = await this.getOrgPosts.invoke();
    if (posts.isFailure) {
      this.logger.error(`Failed to retrieve organisation posts: ${posts.failure.message}`);
      return;
    }
    const saved = await this.saveOrgPosts.invoke(posts.success);
    if (saved.isFailure) {
      this.logger.error(`Failed to save organisation posts: ${saved.failure.message}`);
      return;
    }
    const files = this.fileStore;
    // The posts themselves are already saved at this point; only their images are skipped.
    if (files === null) return;
    for (const post of posts.success) {
      if (post.image === undefined) continue;
      const image: FileModel = post.image;
      // The name comes from the last segment of the address, as with ".../a/map.png" giving
      // "map.png". It replaces any name the image had and has to be set before saving, since the
      // progress message uses it too.
      image.filename = image.url === undefined ? undefined : lastSegment(image.url);
      // Images are saved one at a time. The result is not read, so a failure result for one image
      // does not keep the next from being tried.
      await files.saveImageFiles([image], {
        onDownloadProgress: (received, total) => {
          const share = transferShare(received, total);
          if (share === undefined) return;
          this.publish(
            GlobalState.caching(
              `Downloading ${image.filename ?? ''}...${share}...`,
              CachingSection.orgPosts,
              received / total,
            ),
          );
        },
      });
    }
  }

  private async cacheEmergencyContacts(): Promise<void> {
    this.publish(GlobalState.caching('Downloading emergency contacts...', CachingSection.emergency, 1.0));
    const contacts = await this.getEmergencyContacts.invoke();
    if (contacts.isFailure) {
      this.logger.error(`Failed to retrieve emergency contacts: ${contacts.failure.message}`);
      return;
    }
    const saved = await this.saveEmergencyContacts.invoke(contacts.success);
    if (saved.isFailure) this.logger.error(`Failed to save emergency contacts: ${saved.failure.message}`);
  }
}

/** Sorts the answer's document lists largest first and sums them per section. */
export function downloadState(answer: CacheResponseDTO, onError: (error: unknown) => void): DownloadState {
  const lists: DownloadState['lists'] = {};
  const sizes = new Map<string, number>();
  const sums: number[] = [];
  for (const section of cacheDocumentSections) {
    const list = answer[section];
    if (list !== undefined) {
      // Sorts the answer's list in place, and the same answer is later passed to the import. A
      // file without a size counts as 0 and goes to the end.
      list.sort((a, b) => (b.size ?? 0) - (a.size ?? 0));
      lists[section] = list;
    }
  }
  // An error while summing is reported through onError, and the state is still returned with the
  // sums gathered so far; the message treats an absent sum as 0.
  try {
    for (const section of cacheDocumentSections) {
      let sum = 0;
      for (const file of lists[section] ?? []) {
        if (file.filename !== undefined) sizes.set(file.filename, file.size ?? 0);
        sum += file.size ?? 0;
      }
      sums.push(sum);
    }
  } catch (error) {
    onError(error);
  }
  const size = answer.zip?.size;
  return {
    lists,
    sizes,
    sums,
    archiveSize: size ? kilobytes(size) : '0',
    archiveName: answer.zip?.url === undefined ? '' : lastSegment(answer.zip.url),
  };
}

/** The message of one download report; none when the report shows a finished or unsized transfer. */
export function downloadMessage(state: DownloadState, received: number, total: number): string | undefined {
  // Guards the percentage against a total of zero, or of -1 for an unknown length, and drops the
  // report that completes the transfer.
  if (total <= 0 || received >= total) return undefined;
  const share = `(${percentage(received, total)}%)...`;
  // The fallback text: it names the archive and uses the transfer's own total. It stays when no
  // document can be matched to the received bytes.
  let message = `Downloading ${state.archiveName} [${kilobytes(received)}KB / ${kilobytes(total)}KB] ${share}`;
  if (state.sizes.size > 0) {
    let running = 0;
    for (const [index, section] of cacheDocumentSections.entries()) {
      running += state.sums[index] ?? 0;
      // Treats the sections as if they arrived one after another. With emp 500 and sop 900, 500
      // received bytes still belong to emp, while 600 pass emp and the empty evp and reach sop at
      // a running sum of 1400.
      if (running < received) continue;
      // The list is sorted, so the first file with a size above zero is the largest. An empty
      // section can be reached at 0 received bytes; nothing is found then, and the archive name
      // stays.
      const largest = state.lists[section]?.find((file) => (file.size ?? 0) > 0);
      if (largest !== undefined) {
        // The size shown is the one the answer gave for the archive, while the percentage still
        // comes from the transfer's total, so the two can differ slightly.
        message = `Downloading ${largest.filename} [${kilobytes(received)}KB / ${state.archiveSize}KB] ${share}`;
      }
      break;
    }
  }
  return message;
}
