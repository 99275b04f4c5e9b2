/*
 * Renders the three file sections, the refresh controls and, for editors, an upload button that
 * slides in. The route arguments are read once at construction and passed to the view model in
 * `ngOnInit`; without them the page leaves for the root route. State flows down through the view
 * model's signals, and user actions go back through functions passed as inputs. After the view is
 * built, the page also listens to the scaffold's scrolling to move the upload button.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  OnInit,
} from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { RefresherCustomEvent } from '@ionic/angular';
import { NavigationService } from '@core/navigation/navigation-service';
import { PerformanceFileType } from '@domain/models/performance-file-type';
import { TDUploadFilesFAB } from '@presentation/ui/components/buttons/td-upload-files-fab';
import { TDAnimatedRefreshIndicator } from '@presentation/ui/components/loading/td-animated-refresh-indicator';
import { TDScaffoldView } from '@presentation/ui/components/scaffold/td-scaffold-view';
import { PerformanceSectionView } from './performance-section-view';
import { PerformanceViewArguments } from '../performance-view-arguments';
import { PerformanceViewModel } from './performance-view-model';

/** A user's performance files in three sections, refreshed on request; uploads and deletes where allowed. */
@Component({
  selector: 'td-performance-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonRefresher,
    IonRefresherContent,
    PerformanceSectionView,
    TDAnimatedRefreshIndicator,
    TDScaffoldView,
    TDUploadFilesFAB,
  ],
  providers: [PerformanceViewModel],
  host: { class: 'ion-page' },
  template: `
    <td-scaffold-view [title]="viewModel.title()" [fillsHeight]="true">
      <td-animated-refresh-indicator
        scaffoldTrailing
        class="refresh-button"
        [refreshingStream]="viewModel.refreshAnimationController"
        [onRefresh]="viewModel.isFilesBusy() ? undefined : refreshWithIcon"
      />

      <ion-refresher slot="fixed" [disabled]="viewModel.isFilesBusy()" (ionRefresh)="onPullToRefresh($event)">
        <ion-refresher-content />
      </ion-refresher>

      <div class="performance-page" scaffoldFill>
        <div class="sections">
          @for (type of types; track type.name) {
            <td-performance-section-view
              [userId]="args?.user?.id"
              [fileType]="type"
              [existingFiles]="viewModel.getExistingFilesWithType(type)"
              [pickedFiles]="canEdit ? viewModel.getPickedFilesWithType(type) : []"
              [canEdit]="canEdit"
              [isBusy]="viewModel.isFilesBusy()"
              [onAttach]="viewModel.pickFile"
              [onDelete]="viewModel.confirmDeletion"
              [onRemove]="viewModel.removeAttachment"
            />
          }
        </div>
        <p class="last-refreshed">Last refreshed: {{ viewModel.lastRefreshed() }}</p>
      </div>

      @if (canEdit) {
        <div scaffoldFab class="upload-fab" [class.shown]="viewModel.isSubmitButtonVisible()">
          <td-upload-files-fab
            heroTag="Upload Performance Files"
            [numberOfFiles]="viewModel.pickedFiles().length"
            [isDisabled]="viewModel.isFilesBusy() || viewModel.pickedFiles().length === 0"
            [onPressed]="viewModel.uploadAttachments"
          />
        </div>
      }
    </td-scaffold-view>
  `,
  styles: `
    .refresh-button {
      margin-right: 16px;
      color: var(--td-white);
    }
    .performance-page {
      display: flex;
      flex-direction: column;
    }
    .sections {
      flex: 1;
      display: flex;
      flex-direction: column;
      gap: 24px;
      padding: 16px;
      padding-bottom: 96px;
    }
    .last-refreshed {
      position: sticky;
      bottom: 0;
      margin: 0;
      padding: 8px 0 calc(env(safe-area-inset-bottom) + 8px);
      text-align: center;
      font-family: 'Lato', sans-serif;
      font-size: var(--td-body-medium-size);
      color: var(--td-dark-text);
      background: var(--ion-background-color, transparent);
    }
    :host ::ng-deep td-scaffold-view > ion-content > ion-fab {
      left: 5vw;
      right: 5vw;
      margin: 0;
      bottom: 48px;
    }
    .upload-fab {
      width: 90vw;
      transform: translateY(calc(200% + 96px));
      transition: transform 500ms ease-in-out;
    }
    .upload-fab.shown {
      transform: none;
    }
  `,
})
export class PerformanceView implements OnInit, AfterViewInit {
  /**
   * Provided by this component, so each page has its own picks and busy state, and the view
   * model's destroy hook runs when the page goes.
   */
  protected readonly viewModel = inject(PerformanceViewModel);
  private readonly navigationService = inject(NavigationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Undefined when the page is reached without arguments, hence the optional reads here and in the
   * template.
   */
  protected readonly args = this.navigationService.currentArguments<PerformanceViewArguments>();
  /**
   * The template uses this copy rather than the view model's getter, which would throw while no
   * arguments are set. Without arguments nothing can be edited.
   */
  protected readonly canEdit = this.args?.canEdit ?? false;
  protected readonly types = PerformanceFileType.values;
  /**
   * The toolbar icon asks for the animation. Pull-to-refresh leaves it out, as the refresher shows
   * its own spinner.
   */
  protected readonly refreshWithIcon = () => this.viewModel.refreshFiles(true);

  ngOnInit(): void {
    if (this.args === undefined) {
      // Returning here leaves the view model without arguments, so nothing in the template may
      // need its `user` or `canEdit` in that case.
      void this.navigationService.replaceStack('/');
      return;
    }
    // Not awaited: the page renders at once, and the signals fill in the title, time and files
    // when they are ready.
    void this.viewModel.onViewModelReady(this.args);
  }

  /** While files are picked, scrolling up brings the upload button in and scrolling down takes it out. */
  ngAfterViewInit(): void {
    // The `ion-content` is created inside `td-scaffold-view` and not in this template, so it is
    // looked up in the DOM, which is possible only once the view exists.
    const content = this.host.querySelector('ion-content') as
      (HTMLElement & { scrollEvents?: boolean }) | null;
    if (content === null) return;
    // Ionic sends `ionScroll` only while this property is true.
    content.scrollEvents = true;
    const onScroll = (event: Event) => {
      // With nothing picked the button must stay out, whatever the scroll direction.
      if (this.viewModel.pickedFiles().length === 0) return;
      // A missing delta counts as 0 and moves nothing. A `deltaY` of -12 brings the button in, and
      // 12 takes it out.
      const deltaY = (event as CustomEvent<{ deltaY?: number }>).detail?.deltaY ?? 0;
      if (deltaY < 0) this.viewModel.setSubmitButtonVisibility(true);
      else if (deltaY > 0) this.viewModel.setSubmitButtonVisibility(false);
    };
    content.addEventListener('ionScroll', onScroll);
    // Removes the very function that was added, which is why `onScroll` is held in a constant.
    this.destroyRef.onDestroy(() => content.removeEventListener('ionScroll', onScroll));
  }

  protected async onPullToRefresh(event: RefresherCustomEvent): Promise<void> {
    try {
      await this.viewModel.refreshFiles();
    } finally {
      // Runs even if the refresh fails or returns early because the page is busy; the refresher
      // keeps spinning until `complete` is called.
      await event.target.complete();
    }
  }
}
