/*
 * Draws the avatar circle and turns taps into picture changes. The frame shows a loading indicator
 * while busy, otherwise the picture, or a grey icon when there is no picture or its address failed
 * to load. The host owns the picture address and the busy and editing flags; the view itself
 * remembers just the last failed address. A tap goes to the view's own view model, and the picked
 * file comes back through the callback registered in `ngOnInit`, which passes it to the host.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, OnInit, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PickedFile } from '@core/device/picked-file';
import { isTablet } from '@presentation/theme/screen-size';
import { brokenImageIcon } from '@presentation/ui/components/cards/card-content-organisation-post';
import { TDLoadingIndicator } from '@presentation/ui/components/loading/td-loading-indicator';
import { avatarTakesTaps, AvatarViewModel } from './avatar-view-model';

/** The placeholder of a missing picture: a grey broken-image icon. */
@Component({
  selector: 'td-broken-image-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `<ion-icon [src]="icon" aria-label="No picture" />`,
  styles: `
    ion-icon {
      font-size: 40px;
      color: var(--td-grey);
    }
  `,
})
export class BrokenImageIcon {
  protected readonly icon = brokenImageIcon;
}

/** The avatar in a circle; while its host edits, a tap changes the picture. */
@Component({
  selector: 'td-avatar-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BrokenImageIcon, TDLoadingIndicator],
  providers: [AvatarViewModel],
  template: `
    <div
      class="frame"
      data-key="avatarFrame"
      [class.tappable]="takesTaps()"
      [style.width.px]="side"
      [style.height.px]="side"
      [attr.role]="takesTaps() ? 'button' : null"
      [attr.tabindex]="takesTaps() ? 0 : null"
      [attr.aria-label]="takesTaps() ? 'Change Picture' : null"
      (click)="onTapped()"
      (keydown.enter)="onTapped()"
    >
      @if (busy()) {
        <td-loading-indicator [size]="40" />
      } @else if (shownPicture(); as shown) {
        <img class="picture" alt="Avatar" [src]="shown" (error)="failedPicture.set(shown)" />
      } @else {
        <td-broken-image-icon />
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      justify-content: center;
    }
    .frame {
      display: flex;
      align-items: center;
      justify-content: center;
      overflow: hidden;
      border-radius: 50%;
      background: var(--td-white);
      box-shadow: 0 0 4px var(--td-light-grey);
    }
    .frame.tappable {
      cursor: pointer;
    }
    .picture {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
})
export class AvatarView implements OnInit {
  /** The address of the picture to show. */
  readonly picture = input<string | undefined>(undefined);
  readonly busy = input(false);
  readonly editing = input(false);
  readonly onPicturePicked = input.required<(file: PickedFile) => void>();

  /**
   * Read once at creation and used for both width and height, so the 50% radius gives a circle of
   * 200 or 100 pixels.
   */
  protected readonly side = isTablet() ? 200 : 100;
  /** The address that could not be loaded: a newly picked or uploaded picture has another and shows. */
  protected readonly failedPicture = signal<string | undefined>(undefined);
  /**
   * Comparing addresses avoids any reset: after `a.png` fails, `a.png` gives undefined and the
   * icon shows, while a later `blob:x` differs from the failed address and is shown at once.
   */
  protected readonly shownPicture = computed(() => {
    const picture = this.picture();
    return picture === this.failedPicture() ? undefined : picture;
  });
  protected readonly takesTaps = computed(() => avatarTakesTaps(this.editing(), this.busy()));
  private readonly viewModel = inject(AvatarViewModel);

  ngOnInit(): void {
    // The input is read when a file arrives, not here, so a callback the host has exchanged
    // meanwhile is the one that runs.
    this.viewModel.onViewModelReady((file) => this.onPicturePicked()(file));
  }

  protected onTapped(): void {
    // The click and Enter handlers stay bound even when the frame is not tappable, so the check
    // has to be made here.
    if (this.takesTaps()) void this.viewModel.onTapChangePicture();
  }
}
