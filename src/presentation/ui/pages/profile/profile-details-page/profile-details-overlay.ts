import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TDLoadingOverlay } from '@presentation/ui/components/loading/td-loading-overlay';

/** The busy layer over a profile page: it fades in and out over 300 ms and takes touches only while shown. */
@Component({
  selector: 'td-profile-details-overlay',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDLoadingOverlay],
  template: `<td-loading-overlay [class.shown]="isBusy()" [attr.aria-hidden]="!isBusy()" />`,
  styles: `
    td-loading-overlay {
      position: fixed;
      opacity: 0;
      pointer-events: none;
      transition: opacity 300ms ease-in-out;
      z-index: 30;
    }
    td-loading-overlay.shown {
      opacity: 1;
      pointer-events: auto;
    }
  `,
})
export class ProfileDetailsOverlay {
  readonly isBusy = input(false);
}
