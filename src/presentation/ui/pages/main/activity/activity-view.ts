/*
 * Draws the Activity tab from the view model's signals and starts its load when the component
 * initialises. The heading is left out until loading ends, so the fallback "Organisation" does not
 * appear before a real name has had its chance. The posts component stays in place throughout and
 * receives the posts, the busy flag and the error together. Its limit of three matters for stored
 * posts, which can outnumber the two requested from the server.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { CardContentOrganisationPosts } from '@presentation/ui/components/cards/card-content-organisation-posts';
import { TDScaffoldView } from '@presentation/ui/components/scaffold/td-scaffold-view';
import { ActivityViewModel } from './activity-view-model';

/** The first tab: the organisation's name, its latest posts and the button that opens Add New. */
@Component({
  selector: 'td-activity-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CardContentOrganisationPosts, IonIcon, TDScaffoldView],
  providers: [ActivityViewModel],
  host: { class: 'ion-page' },
  template: `
    <td-scaffold-view title="Activity" [showSettingsButton]="true" [showProfileButton]="true">
      <div class="content">
        @if (!viewModel.isLoadingOrgPosts()) {
          <h2 class="organisation td-lato-bold">{{ viewModel.organisationName() ?? 'Organisation' }}</h2>
        }
        <td-card-content-organisation-posts
          [posts]="viewModel.organisationPosts()"
          [isLoading]="viewModel.isLoadingOrgPosts()"
          [errorMessage]="viewModel.errorMessage()"
          [maxPosts]="3"
        />
      </div>
      <button
        scaffoldFab
        type="button"
        class="add-button"
        aria-label="Add New"
        data-action="add-new"
        (click)="onAddTapped()"
      >
        <ion-icon name="add" aria-hidden="true" />
      </button>
    </td-scaffold-view>
  `,
  styles: `
    .content {
      padding: 8px 16px 96px;
    }
    .organisation {
      margin: 12px 0;
      font-size: 22px;
    }
    .add-button {
      width: 56px;
      height: 56px;
      margin: 0 4px 12px 0;
      border: 0;
      border-radius: 50%;
      background: var(--td-bright-orange);
      color: var(--td-white);
      font-size: 32px;
      display: flex;
      align-items: center;
      justify-content: center;
      box-shadow: 0 3px 6px rgba(0, 0, 0, 0.3);
      cursor: pointer;
    }
  `,
})
export class ActivityView implements OnInit {
  /**
   * Provided by this component, so each instance of the tab has its own view model and runs its
   * own load.
   */
  protected readonly viewModel = inject(ActivityViewModel);

  constructor() {
    // The template refers to the icon by name, which works only once it is registered; the
    // constructor runs before the first render. The property name `add` becomes the icon's name.
    addIcons({ add });
  }

  ngOnInit(): void {
    // Nothing waits for the load. The signals it sets mark this OnPush view for redrawing.
    void this.viewModel.onViewModelReady();
  }

  protected onAddTapped(): void {
    void this.viewModel.onNavigateToAddView();
  }
}
