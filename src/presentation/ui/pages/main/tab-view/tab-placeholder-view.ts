import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TDScaffoldView } from '@presentation/ui/components/scaffold/td-scaffold-view';

/** Holds the place of a tab's first page that is not built yet: its title and the app bar's buttons. */
@Component({
  selector: 'td-tab-placeholder-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDScaffoldView],
  host: { class: 'ion-page' },
  template: ` <td-scaffold-view [title]="title" [showSettingsButton]="true" [showProfileButton]="true" /> `,
})
export class TabPlaceholderView {
  protected readonly title = String(inject(ActivatedRoute).snapshot.data['title'] ?? '');
}
