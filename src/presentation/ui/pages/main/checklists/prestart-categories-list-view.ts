/*
 * Connects the pre-start page to its view model and hands over the route arguments when the page
 * is built. The view model is provided by the component itself, so each page instance has its own
 * equipment selection and draft.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavigationService } from '@core/navigation/navigation-service';
import { TDDropdownFormField } from '@presentation/ui/components/forms/form-fields/dropdown-form-fields/td-dropdown-form-field';
import { TDLoadingOverlay } from '@presentation/ui/components/loading/td-loading-overlay';
import { TDScaffoldView } from '@presentation/ui/components/scaffold/td-scaffold-view';
import { ChecklistCategoriesListViewBase } from './checklist-categories-list-view-base';
import {
  PrestartCategoriesListInput,
  PrestartCategoriesListViewModel,
} from './prestart-categories-list-view-model';

/** The pre-start checklist of one piece of equipment, category by category. */
@Component({
  selector: 'td-prestart-categories-list-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDScaffoldView, TDLoadingOverlay, TDDropdownFormField, IonIcon],
  providers: [PrestartCategoriesListViewModel],
  host: { class: 'ion-page' },
  templateUrl: './checklist-categories-list-view.html',
  styleUrl: './checklist-pages.scss',
})
export class PrestartCategoriesListView extends ChecklistCategoriesListViewBase {
  protected readonly viewModel = inject(PrestartCategoriesListViewModel);
  /**
   * The same object under a second name, so it must be declared after `viewModel`. Both fields are
   * filled only once `super()` returns, so the base constructor can't read them.
   */
  protected override readonly prestart = this.viewModel;

  constructor() {
    super();
    const input = inject(NavigationService).currentArguments<PrestartCategoriesListInput>();
    // Opened without arguments, the page gets no categories, an empty equipment list and a new
    // draft.
    this.viewModel.initPrestart(input ?? { checklist: { categories: [] } });
  }
}
