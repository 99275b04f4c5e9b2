/*
 * Draws a page of files for one user and category, with its state held in a view model that this
 * component provides for itself. The arguments are read once while the view is built: the
 * constructor binds them to the view model, and initialisation then either passes them on again
 * or, when there are none, replaces the navigation stack. The template reads its lists and busy
 * state from the view model and hands it back callbacks for attaching, removing, deleting and
 * uploading. The edit right decides whether the attach and upload controls exist at all, while the
 * busy state only switches actions off for a time.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { RefresherCustomEvent } from '@ionic/angular';
import { NavigationService } from '@core/navigation/navigation-service';
import { isTablet, smallPhone } from '@presentation/theme/screen-size';
import { TDUploadFilesFAB } from '@presentation/ui/components/buttons/td-upload-files-fab';
import { TDFilesListView } from '@presentation/ui/components/files/files-list/td-files-list-view';
import { TDSvgAsset } from '@presentation/ui/components/icon/td-svg-asset';
import { TDAnimatedRefreshIndicator } from '@presentation/ui/components/loading/td-animated-refresh-indicator';
import { TDScaffoldView } from '@presentation/ui/components/scaffold/td-scaffold-view';
import { TDFilesListTemplateViewArguments } from './td-files-list-template-view-arguments';
import { TDFilesListTemplateViewModel } from './td-files-list-template-view-model';

/** One user's files of one category: refresh, and where allowed attach, upload and delete. */
@Component({
  selector: 'td-files-list-template-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonRefresher,
    IonRefresherContent,
    TDAnimatedRefreshIndicator,
    TDFilesListView,
    TDScaffoldView,
    TDSvgAsset,
    TDUploadFilesFAB,
  ],
  providers: [TDFilesListTemplateViewModel],
  host: { class: 'ion-page' },
  template: `
    <td-scaffold-view [title]="viewModel.title()" [fillsHeight]="true">
      @if (args?.canEdit) {
        <button
          scaffoldTrailing
          type="button"
          class="attach-button"
          data-action="attach"
          aria-label="Attach a file"
          (click)="viewModel.pickFile()"
        >
          <td-svg-asset assetPath="assets/icons/attach_file_white.si" [size]="attachIconSize" />
        </button>
      }
      <td-animated-refresh-indicator
        scaffoldTrailing
        class="refresh-button"
        [refreshingStream]="viewModel.refreshIconStream"
        [onRefresh]="viewModel.isFilesBusy() ? undefined : refreshWithIcon"
      />

      <ion-refresher slot="fixed" (ionRefresh)="onPullToRefresh($event)">
        <ion-refresher-content />
      </ion-refresher>

      <div class="files-page" scaffoldFill>
        <td-files-list-view
          class="files"
          [files]="viewModel.files()"
          [pickedFiles]="args?.canEdit ? viewModel.pickedFiles() : []"
          [userId]="args?.user?.id"
          [isScrollable]="true"
          [shouldCache]="args?.canEdit ?? false"
          [centreEmptyMessage]="true"
          [onDeleteFile]="editable() ? viewModel.confirmDeletion : undefined"
          [onRemovePickedFile]="editable() ? viewModel.removeAttachment : undefined"
        />
        @if (viewModel.pickedFiles().length === 0) {
          <p class="last-refreshed">Last refreshed: {{ viewModel.lastRefreshed() }}</p>
        }
      </div>

      @if (args?.canEdit) {
        <div
          scaffoldFab
          class="upload-fab"
          [class.shown]="viewModel.isSubmitButtonVisible()"
          [style.margin-bottom]="fabLift"
        >
          <td-upload-files-fab
            [heroTag]="'Upload ' + (args?.category?.label ?? '') + ' Files'"
            [numberOfFiles]="viewModel.pickedFiles().length"
            [isDisabled]="viewModel.isFilesBusy() || viewModel.pickedFiles().length === 0"
            [onPressed]="viewModel.uploadAttachments"
          />
        </div>
      }
    </td-scaffold-view>
  `,
  styles: `
    .attach-button {
      display: inline-flex;
      align-items: center;
      margin-right: 8px;
      padding: 0;
      border: 0;
      background: none;
      cursor: pointer;
    }
    .refresh-button {
      margin-right: 16px;
      color: var(--td-white);
    }
    .files-page {
      display: flex;
      flex-direction: column;
    }
    .files {
      flex: 1;
      min-height: 0;
    }
    // In view at the bottom, also below a long list and above a tab's bar.
    .last-refreshed {
      position: sticky;
      bottom: 0;
      margin: 0;
      padding: 8px 0 calc(env(safe-area-inset-bottom) + 8px);
      background: var(--td-grey-scaffold);
      text-align: center;
      font-family: 'Lato', sans-serif;
      font-size: var(--td-body-medium-size);
      color: var(--td-dark-text);
    }
    /* The upload button spans 90 % of the page, not the round button place of the scaffold. */
    :host ::ng-deep td-scaffold-view > ion-content > ion-fab {
      left: 5vw;
      right: 5vw;
      margin: 0;
    }
    .upload-fab {
      width: 90vw;
      transform: translateY(calc(200% + 32px));
      transition: transform 500ms ease-in-out;
    }
    .upload-fab.shown {
      transform: none;
    }
  `,
})
export class TDFilesListTemplateView implements OnInit {
  /**
   * Comes from this component's own providers, so two open pages never share picked files or busy
   * state.
   */
  protected readonly viewModel = inject(TDFilesListTemplateViewModel);
  private readonly navigationService = inject(NavigationService);
  /**
   * Undefined when the page is reached without arguments. The template is still drawn once in that
   * case, which is why it reads every argument with `?.`.
   */
  protected readonly args = this.navigationService.currentArguments<TDFilesListTemplateViewArguments>();
  protected readonly attachIconSize = isTablet() ? 32 : 24;
  /**
   * Null leaves the margin unset, so only small phones lift the upload button.
   */
  protected readonly fabLift = smallPhone() ? '2vh' : null;
  /**
   * An arrow function held in a field keeps `this` and stays the same function between renders.
   * The template passes undefined in its place while files are busy. The `true` is what sets it
   * apart from the pull gesture's refresh.
   */
  protected readonly refreshWithIcon = () => this.viewModel.refreshFiles(true);

  constructor() {
    // Done here and not in `ngOnInit`, so the view model has its arguments before the template
    // first reads the title and the lists.
    if (this.args !== undefined) this.viewModel.bind(this.args);
  }

  ngOnInit(): void {
    // Reached without its user and category (a reload, a typed address): start-up decides.
    if (this.args === undefined) {
      // Returning straight after this keeps `onViewModelReady` from being called without
      // arguments.
      void this.navigationService.replaceStack('/');
      return;
    }
    // Not awaited: initialisation returns at once and the page is drawn while this still runs.
    void this.viewModel.onViewModelReady(this.args);
  }

  /**
   * Both conditions must hold. With the edit right but busy files it gives false, so the list gets
   * undefined instead of its delete and remove callbacks; without arguments it is false as well.
   */
  protected editable(): boolean {
    return (this.args?.canEdit ?? false) && !this.viewModel.isFilesBusy();
  }

  protected async onPullToRefresh(event: RefresherCustomEvent): Promise<void> {
    try {
      // Called without the `true` that `refreshWithIcon` passes, as the pull gesture has its own
      // spinner.
      await this.viewModel.refreshFiles();
    } finally {
      // In `finally`, so the pulled-down spinner also closes when the refresh fails; otherwise it
      // would stay open. The failure itself still reaches the caller.
      await event.target.complete();
    }
  }
}
