/*
 * Opens the site inspection page with the arguments of the current route. Behaviour comes from the
 * base view and a view model provided per page, and the markup from a template file that is not
 * specific to site inspections by name. The constructor links them by giving the model its
 * checklist and draft.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavigationService } from '@core/navigation/navigation-service';
import { TDDropdownFormField } from '@presentation/ui/components/forms/form-fields/dropdown-form-fields/td-dropdown-form-field';
import { TDLoadingOverlay } from '@presentation/ui/components/loading/td-loading-overlay';
import { TDScaffoldView } from '@presentation/ui/components/scaffold/td-scaffold-view';
import { ChecklistCategoriesListViewBase } from './checklist-categories-list-view-base';
import {
  SiteInspectionCategoriesListInput,
  SiteInspectionCategoriesListViewModel,
} from './site-inspection-categories-list-view-model';

/** A site inspection, category by category. */
@Component({
  selector: 'td-site-inspection-categories-list-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDScaffoldView, TDLoadingOverlay, TDDropdownFormField, IonIcon],
  providers: [SiteInspectionCategoriesListViewModel],
  host: { class: 'ion-page' },
  templateUrl: './checklist-categories-list-view.html',
  styleUrl: './checklist-pages.scss',
})
export class SiteInspectionCategoriesListView extends ChecklistCategoriesListViewBase {
  protected readonly viewModel = inject(SiteInspectionCategoriesListViewModel);

  constructor() {
    super();
    // inject works here because a constructor runs in an injection context; in a later callback
    // the same call would throw.
    const input = inject(NavigationService).currentArguments<SiteInspectionCategoriesListInput>();
    // Without route arguments the page gets a checklist of no categories and a new draft rather
    // than failing on a missing checklist.
    this.viewModel.initSiteInspection(input ?? { checklist: { categories: [] } });
  }
}
