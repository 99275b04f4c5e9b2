/*
 * Renders the profile menu from the view model's signals and starts its loading once, on init. The
 * template holds no logic of its own: title, cards and busy card are all bound to signals, so
 * updates reach it under OnPush.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit } from '@angular/core';
import { NavigationService } from '@core/navigation/navigation-service';
import { TDSubmenusView } from '@presentation/ui/components/cards/submenus/td-submenus-view';
import { TDScaffoldView } from '@presentation/ui/components/scaffold/td-scaffold-view';
import { MyProfileViewArguments } from '../my-profile-view-arguments';
import { MyProfileViewModel } from './my-profile-view-model';

/** The profile menu: one card per part of the viewed user's profile the signed-in user may open. */
@Component({
  selector: 'td-my-profile-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDScaffoldView, TDSubmenusView],
  providers: [MyProfileViewModel],
  host: { class: 'ion-page' },
  template: `
    <td-scaffold-view [title]="viewModel.title()">
      <td-submenus-view
        class="my-profile-menu"
        data-key="myProfileMenu"
        [submenus]="viewModel.submenus()"
        [busySubmenu]="viewModel.busySubmenu()"
        [useLazyList]="true"
      />
    </td-scaffold-view>
  `,
  styles: `
    .my-profile-menu {
      height: 100%;
      padding-top: 8px;
    }
  `,
})
export class MyProfileView implements OnInit {
  /**
   * Listed in this component's own providers, so each page gets its own view model, destroyed
   * along with it.
   */
  protected readonly viewModel = inject(MyProfileViewModel);
  private readonly arguments = inject(NavigationService).currentArguments<MyProfileViewArguments>();

  ngOnInit(): void {
    // Without arguments the id is undefined, and the view model falls back to the signed-in user.
    void this.viewModel.onViewModelReady(this.arguments?.userId);
  }
}
