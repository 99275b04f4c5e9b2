/*
 * Shows the view model's progress message beside a loading indicator and starts init when the page
 * is initialised; the component provides its own StartupViewModel, so each page instance gets a
 * fresh one.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { TDLoadingView } from '@presentation/ui/components/loading/td-loading-view';
import { TDScaffoldView } from '@presentation/ui/components/scaffold/td-scaffold-view';
import { StartupViewModel } from './startup-view-model';

/** The first page once the app has started: a spinner and a line while start-up decides where to go. */
@Component({
  selector: 'td-startup-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDScaffoldView, TDLoadingView],
  providers: [StartupViewModel],
  host: { class: 'ion-page' },
  template: `
    <td-scaffold-view [showAppBar]="false" [hideBanners]="true">
      <td-loading-view class="startup" [message]="viewModel.message()" />
    </td-scaffold-view>
  `,
  styles: `
    .startup {
      position: absolute;
      inset: 0;
      height: auto;
    }
  `,
})
export class StartupView implements OnInit {
  protected readonly viewModel = inject(StartupViewModel);

  ngOnInit(): void {
    // Angular does not wait for ngOnInit, so the promise is dropped on purpose and the page
    // renders while init runs.
    void this.viewModel.init();
  }
}
