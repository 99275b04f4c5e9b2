/*
 * Loads the organisation's posts once and publishes them through signals that the tab draws from.
 * One pass chooses a source, reads, shows the posts and then saves them to the device. A failed
 * read ends in errorMessage, while a failed save ends in a dialog with the posts still showing.
 * The busy flag is flipped rather than set, so every path must flip it exactly twice and passes
 * must not overlap.
 */
import { inject, Injectable, signal } from '@angular/core';
import { ConnectivityServiceMixin } from '@core/connectivity-service-mixin';
import { DataSourceSelectorMixin } from '@core/mixins/data-source-selector-mixin';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { OrganisationPostModel } from '@data/local/models/organisation-post-model';
import { GetOrgPostsUseCase } from '@domain/use-cases/reference-lists/get-org-posts-use-case';
import { SaveOrgPostsUseCase } from '@domain/use-cases/reference-lists/save-org-posts-use-case';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';

export const addViewPath = '/add-view';

const saveFailedText =
  'Failed save Organisation Post(s) to the local database. Please clear the cache and restart the app or reinstall it if this problem persists.';

/** The Activity tab: the organisation's name and its latest posts, read once when the tab is built. */
@Injectable()
export class ActivityViewModel extends DataSourceSelectorMixin(
  DialogServiceMixin(ConnectivityServiceMixin(BaseViewModel)),
) {
  private readonly getOrgPostsUseCase = inject(GetOrgPostsUseCase);
  private readonly saveOrgPostsUseCase = inject(SaveOrgPostsUseCase);

  readonly organisationPosts = signal<readonly OrganisationPostModel[]>([]);
  readonly organisationName = signal<string | undefined>(undefined);
  readonly isLoadingOrgPosts = signal(false);
  /**
   * Undefined means no read has failed; a failure without a message still sets a string, so the
   * two cases stay apart.
   */
  readonly errorMessage = signal<string | undefined>(undefined);

  async onViewModelReady(): Promise<void> {
    await this.fetchAndSaveOrganisationPostsData();
  }

  // Loaders
  private async fetchAndSaveOrganisationPostsData(): Promise<void> {
    this.toggleIsLoadingOrgPosts();
    // Being online does not settle the source: selectDataSource can still choose the device, as it
    // does when the user works offline.
    const dataSource = await this.selectDataSource(await this.isOnline());
    // The server gives two posts a page; the device gives what it has stored.
    const posts = await this.getOrgPostsUseCase.invoke({ perPage: 2, dataSource });
    if (posts.isFailure) {
      this.errorMessage.set(posts.failure.message ?? '');
      this.toggleIsLoadingOrgPosts();
      return;
    }
    this.organisationPosts.set(posts.success);
    // The name is taken from the first post. An empty list leaves it as it was, and the view has
    // its own fallback for undefined.
    if (posts.success.length > 0) this.organisationName.set(posts.success[0].organisationName);
    const saved = await this.saveOrgPostsUseCase.invoke(posts.success, { updateContent: false });
    // Flipped before the dialog is awaited, so the tab does not look busy while the message is
    // open.
    this.toggleIsLoadingOrgPosts();
    if (saved.isFailure) {
      await this.showMessageDialog({ title: 'Error', description: saved.failure.message || saveFailedText });
    }
  }

  // Busy state
  private toggleIsLoadingOrgPosts(): void {
    this.isLoadingOrgPosts.update((loading) => !loading);
  }

  // Navigation
  /** Add New covers the whole shell; what it returns is not used. */
  async onNavigateToAddView(): Promise<void> {
    await this.navigationService.pushForResult(addViewPath, { transition: 'slideUp' });
  }
}
