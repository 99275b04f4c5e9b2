/*
 * Shows the Registers tab as a scaffold with a list of rows and a loading overlay on top. The
 * rows, the busy row and the overlay are all read from signals of the view model, so the component
 * has no state of its own. The overlay stays in the page and only fades; while hidden it lets taps
 * through to the rows.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TDSubmenusView } from '@presentation/ui/components/cards/submenus/td-submenus-view';
import { TDLoadingOverlay } from '@presentation/ui/components/loading/td-loading-overlay';
import { TDScaffoldView } from '@presentation/ui/components/scaffold/td-scaffold-view';
import { RegistersViewModel } from './registers-view-model';

/** The second tab: one row per register the user may open. */
@Component({
  selector: 'td-registers-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDLoadingOverlay, TDScaffoldView, TDSubmenusView],
  providers: [RegistersViewModel],
  host: { class: 'ion-page' },
  template: `
    <td-scaffold-view title="Registers" [showSettingsButton]="true" [showProfileButton]="true">
      <td-submenus-view
        class="rows"
        [submenus]="viewModel.submenus()"
        [busySubmenu]="viewModel.busySubmenu()"
        [useLazyList]="true"
      />
    </td-scaffold-view>
    <td-loading-overlay class="overlay" [class.shown]="viewModel.isBusy()" />
  `,
  styles: `
    .rows {
      height: 100%;
      padding: 8px 0;
    }
    .overlay {
      opacity: 0;
      pointer-events: none;
      transition: opacity 300ms ease-in-out;
    }
    .overlay.shown {
      opacity: 1;
      pointer-events: auto;
    }
  `,
})
export class RegistersView {
  /**
   * Provided by the component itself, so each instance of the tab gets its own view model, which
   * is destroyed with it.
   */
  protected readonly viewModel = inject(RegistersViewModel);
}
