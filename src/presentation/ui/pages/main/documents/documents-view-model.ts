/*
 * Loads the signed-in user and the files of the categories that user's mode allows, and offers
 * them as sections of tappable rows. onViewModelReady loads the user first, then the files, and
 * then listens to the global state, where onGlobalState reloads after a document category has been
 * cached. The user and filesByCategory signals feed the sections computed, whose rows call
 * navigateToFilesListByCategory. That method opens a lone file directly and otherwise pushes a
 * list page.
 */
import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { getUserId } from '@core/get-user-id';
import { DataSourceSelectorMixin } from '@core/mixins/data-source-selector-mixin';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { ErrorHandlingMixin } from '@core/mixins/error-handling-mixin';
import { CachingSection } from '@core/state/caching-section';
import { DataSource } from '@core/state/data-source';
import { GlobalState } from '@core/state/global-state';
import { AppStreams } from '@core/streams/app-streams';
import { FileModel } from '@data/local/models/file-model';
import { UserModel } from '@data/local/models/user-model';
import { FileCategory } from '@domain/models/file-category';
import { UserMode } from '@domain/models/user-mode';
import { GetFilesUseCase } from '@domain/use-cases/files/get-files-use-case';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';
import { distinctGlobalStates } from '@presentation/ui/view-models/distinct-global-state';
import { CategoryFiles, singleOpenableFile } from './category-files';

export interface DocumentsSection {
  readonly heading: string;
  readonly categories: readonly FileCategory[];
  readonly emptyText: string;
}

export const hrSection: DocumentsSection = {
  heading: 'HR',
  categories: [FileCategory.hpp, FileCategory.hmt],
  emptyText: 'No HR files were found.',
};

export const whsSection: DocumentsSection = {
  heading: 'WHS',
  categories: [FileCategory.sop, FileCategory.swp],
  emptyText: 'No WHS files were found.',
};

/** The sections a mode shows, in order; the role plays no part. */
export function documentSectionsFor(mode: UserMode | undefined): readonly DocumentsSection[] {
  // Order matters, as it decides both how the sections are shown and the order in which files
  // load. An unknown or missing mode ends in an empty list, so nothing is loaded or shown.
  if (mode === UserMode.hrAndWhs) return [hrSection, whsSection];
  if (mode === UserMode.hrOnly) return [hrSection];
  if (mode === UserMode.whsOnly) return [whsSection];
  return [];
}

/**
 * Should match the categories of the two sections above; a category left out here would not bring
 * about a reload after its download.
 */
const documentCachingSections: ReadonlySet<CachingSection> = new Set([
  CachingSection.hpp,
  CachingSection.hmt,
  CachingSection.sop,
  CachingSection.swp,
]);

const noUserIdText =
  'We were unable to retrieve your user ID.\n\nPlease log out and try again or reinstall the app if the problem persists.';

/**
 * The Documents tab: the HR and WHS categories the user's mode shows, one row per category with
 * files. A cache download of one of them shows "Loading..." and reloads the lists when it ends.
 */
@Injectable()
export class DocumentsViewModel extends DataSourceSelectorMixin(
  ErrorHandlingMixin(DialogServiceMixin(ConnectivityServiceMixin(BaseViewModel))),
) {
  private readonly streams = inject(AppStreams);
  private readonly destroyRef = inject(DestroyRef);
  private readonly getUserUseCase = inject(GetUserUseCase);
  private readonly getFilesUseCase = inject(GetFilesUseCase);
  private readonly categoryFiles = inject(CategoryFiles);
  /**
   * Turned off when the tab is destroyed, so that work still waiting on a promise can tell that
   * the page is gone.
   */
  private mounted = true;
  /**
   * True from the moment a document category starts caching until the state moves on to something
   * else, which is when the reload is due.
   */
  private reloadPending = false;

  readonly user = signal<UserModel | undefined>(undefined);
  /**
   * Replaced as a whole on each update and not changed in place, because the signal would not
   * report a change inside the same Map.
   */
  readonly filesByCategory = signal<ReadonlyMap<FileCategory, readonly FileModel[]>>(new Map());
  readonly loadingSubmenus = signal(false);

  /** Each shown section with its rows: one per category whose list is not empty. */
  readonly sections = computed(() => {
    const files = this.filesByCategory();
    return documentSectionsFor(this.user()?.basicDetails?.mode).map((section) => {
      const submenus = new Map<string, () => void>();
      // Rows follow the map's insertion order, meaning the order in which categories first loaded.
      // Reloading one keeps its place.
      for (const [category, list] of files) {
        if (!section.categories.includes(category) || list.length === 0) continue;
        // Rows are keyed by label, so two categories of a section with the same label would
        // collapse into one row. The callback holds the list of this computation and is rebuilt
        // when the files change.
        submenus.set(category.label, () => void this.navigateToFilesListByCategory(category, list));
      }
      return { ...section, submenus };
    });
  });

  constructor() {
    super();
    this.destroyRef.onDestroy(() => (this.mounted = false));
  }

  async onViewModelReady(): Promise<void> {
    this.setLoadingSubmenus(true);
    // Must be set before loadFiles, which reads the mode from this signal; without a user it would
    // find no sections and load nothing.
    this.user.set(await this.loadLoggedInUser());
    await this.loadFiles();
    this.setLoadingSubmenus(false);
    // Ends with the tab, also when it went during the first load.
    distinctGlobalStates(this.streams)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((state) => void this.onGlobalState(state));
  }

  /**
   * Example: a state caching hpp shows loading and sets the flag; the next state, caching nothing
   * or something unrelated, clears it and reloads. States that arrive while no reload is due are
   * ignored.
   */
  private async onGlobalState(state: GlobalState): Promise<void> {
    if (state.cachingSection !== undefined && documentCachingSections.has(state.cachingSection)) {
      this.setLoadingSubmenus(true);
      this.reloadPending = true;
    } else if (this.reloadPending) {
      // Cleared before the reload, so a second value during it does not start another.
      this.reloadPending = false;
      this.setLoadingSubmenus(true);
      await this.loadFiles();
      // If another document category began caching during the reload, the flag is true again;
      // loading then stays on until that download has ended and been reloaded too.
      if (!this.reloadPending) this.setLoadingSubmenus(false);
    }
  }

  // Loaders
  private async loadLoggedInUser(): Promise<UserModel | undefined> {
    const id = await getUserId();
    if (id === undefined) return undefined;
    const user = await this.getUserUseCase.invoke(id);
    if (user.isSuccess) return user.success;
    // The failure is handed to the shared error handling, and the tab then carries on without a
    // user, which means without sections.
    await this.handleErrors(user);
    return undefined;
  }

  private async loadFiles(): Promise<void> {
    for (const section of documentSectionsFor(this.user()?.basicDetails?.mode)) {
      await this.loadCategories(section.categories);
    }
  }

  private async loadCategories(categories: readonly FileCategory[]): Promise<void> {
    // Chosen once per call, so the categories of one section all use the same source even if the
    // connection changes between them.
    const dataSource = await this.selectDataSource(await this.isOnline());
    // Files are to be cached just when they come from the remote source.
    const shouldCache = dataSource === DataSource.remote;
    for (const category of categories) {
      // One category after another, so rows can appear while later ones are still loading.
      const files = await this.getFilesUseCase.invoke(shouldCache, category, this.user()?.id);
      // A category that failed keeps what it showed, without a message.
      if (files.isSuccess) this.filesByCategory.update((map) => new Map(map).set(category, files.success));
    }
  }

  // Busy submenus
  private setLoadingSubmenus(loading: boolean): void {
    this.loadingSubmenus.set(loading);
  }

  // Navigation
  async navigateToFilesListByCategory(category: FileCategory, files: readonly FileModel[]): Promise<void> {
    const user = this.user();
    // Covers a missing user as well as one without an id; both opening a file and finding its list
    // depend on that user.
    if (user?.id === undefined) {
      await this.showMessageDialog({ title: 'Error', description: noUserIdText });
      return;
    }
    // One file with a filename and a category opens at once. Two files, or a single one lacking
    // either value, go to the list page.
    const single = singleOpenableFile(files);
    if (single !== undefined) {
      const failure = await this.categoryFiles.open(single, user.id);
      if (failure !== undefined) await this.showMessageDialog({ title: 'Error', description: failure });
      return;
    }
    const lastRefreshed = await this.categoryFiles.lastRefreshed(category, this.mounted);
    // The tab may have closed while the refresh time was being looked up; without this check a
    // list would be pushed for a page that is gone.
    if (!this.mounted) return;
    await this.categoryFiles.pushList(this.navigationService, user, category, files, lastRefreshed);
  }
}
