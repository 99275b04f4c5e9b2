/*
 * Shows a given post, fetches it again by id, swaps in the loaded copy and saves that to the
 * device. start is the way in, and the organisationPost signal serves both as the source of the id
 * and as what the page displays. A missing id, a failed read and a failed save each clear the busy
 * state before reporting.
 */
import { inject, Injectable, signal } from '@angular/core';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { ErrorHandlingMixin } from '@core/mixins/error-handling-mixin';
import { OrganisationPostModel } from '@data/local/models/organisation-post-model';
import { GetOrgPostUseCase } from '@domain/use-cases/reference-lists/get-org-post-use-case';
import { SaveOrgPostsUseCase } from '@domain/use-cases/reference-lists/save-org-posts-use-case';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';

/** The post page: shows the post it was opened with at once, then the server's whole post. */
@Injectable()
export class OrganisationPostViewModel extends ErrorHandlingMixin(DialogServiceMixin(BaseViewModel)) {
  private readonly getOrgPostUseCase = inject(GetOrgPostUseCase);
  private readonly saveOrgPostsUseCase = inject(SaveOrgPostsUseCase);

  readonly organisationPost = signal<OrganisationPostModel>(new OrganisationPostModel());

  /** Runs the page's one load; the page is busy until it ends. */
  async start(post: OrganisationPostModel): Promise<void> {
    // Must come before the load, which takes the id from this signal.
    this.organisationPost.set(post);
    this.setBusy(true);
    try {
      await this.loadOrganisationPost();
    } finally {
      // Ends the busy state after a success or a thrown error; the failure branches have already
      // cleared it.
      this.setBusy(false);
    }
  }

  // Loaders
  private async loadOrganisationPost(): Promise<void> {
    const id = this.organisationPost().id;
    if (id === undefined) {
      // Cleared ahead of the awaited dialog, because the page hides the post's text while busy and
      // would keep it hidden until the dialog closed.
      this.setBusy(false);
      await this.showMessageDialog({
        title: 'Error',
        description: 'Could not load this Organisation Post because it does not contain an ID.',
      });
      return;
    }
    const loaded = await this.getOrgPostUseCase.invoke(id);
    if (loaded.isFailure) {
      this.setBusy(false);
      await this.handleErrors(loaded);
      return;
    }
    // Shown before it is saved, so a failed save still leaves the loaded post on the page.
    this.organisationPost.set(loaded.success);
    const saved = await this.saveOrgPostsUseCase.invoke([loaded.success]);
    if (saved.isFailure) {
      this.setBusy(false);
      await this.handleErrors(saved);
    }
  }
}
