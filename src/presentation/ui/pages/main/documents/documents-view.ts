/*
 * Shows the tab in two states that its view model drives through signals: a loading line while
 * `loadingSubmenus` is true, then one block per entry of `sections`, with either its rows or its
 * empty text. The component provides the view model itself, so each page gets its own and ends it
 * with the page. The page starts the load once and afterwards only reads the signals.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { responsiveSizer } from '@presentation/theme/responsive-sizer';
import { TDSubmenusView } from '@presentation/ui/components/cards/submenus/td-submenus-view';
import { TDLoadingView } from '@presentation/ui/components/loading/td-loading-view';
import { TDScaffoldView } from '@presentation/ui/components/scaffold/td-scaffold-view';
import { DocumentsViewModel } from './documents-view-model';

/** The Documents tab: the HR and WHS document categories of the user's mode. */
@Component({
  selector: 'td-documents-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDLoadingView, TDScaffoldView, TDSubmenusView],
  providers: [DocumentsViewModel],
  host: { class: 'ion-page' },
  template: `
    <td-scaffold-view title="Documents" [showSettingsButton]="true" [showProfileButton]="true">
      @if (viewModel.loadingSubmenus()) {
        <td-loading-view class="loading" message="Loading..." />
      } @else {
        <div class="sections">
          @for (section of viewModel.sections(); track section.heading) {
            <section [attr.data-section]="section.heading" [style.margin-top.px]="sectionGap">
              <h2 class="heading td-lato-bold">{{ section.heading }}</h2>
              @if (section.submenus.size === 0) {
                <p class="empty td-lato-regular">{{ section.emptyText }}</p>
              } @else {
                <td-submenus-view [style.margin-top.px]="rowsGap" [submenus]="section.submenus" />
              }
            </section>
          }
        </div>
      }
    </td-scaffold-view>
  `,
  styles: `
    .loading {
      display: flex;
      height: 100%;
      align-items: center;
      justify-content: center;
    }
    .heading {
      margin: 0;
      padding: 0 16px;
      font-size: 22px;
      text-align: left;
    }
    .empty {
      padding: 0 25px;
      margin: 12px 0 0;
    }
  `,
})
export class DocumentsView implements OnInit {
  protected readonly viewModel = inject(DocumentsViewModel);
  /**
   * Both gaps are read once, when the page is created, and bound as pixels; a later change of the
   * screen height does not move them.
   */
  protected readonly sectionGap = responsiveSizer().percentOfHeight(2);
  protected readonly rowsGap = responsiveSizer().percentOfHeight(1);

  ngOnInit(): void {
    // Not awaited, so the first render goes ahead with the loading state; the signals bring the
    // result into this OnPush page later.
    void this.viewModel.onViewModelReady();
  }
}
