/*
 * Draws the attachment field's button and routes each tap to one of two callbacks, depending on
 * whether the button is active at that moment. The `active` signal drives both the background and
 * the routing, so look and behaviour change together. Both callbacks go through one guard, which
 * drops taps while a promise returned by either is pending.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { isTablet } from '@presentation/theme/screen-size';
import { TDSvgAsset } from '../icon/td-svg-asset';
import { TapGuard } from './tap-guard';

/** "Take Photo/Attach" of the attachment field; inactive or busy, a tap goes to `onInactiveTap`. */
@Component({
  selector: 'td-attachment-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRippleEffect, TDSvgAsset],
  template: `
    <button
      type="button"
      class="attach ion-activatable"
      [class.active]="active()"
      [style.height.px]="height()"
      (click)="onTap()"
    >
      <td-svg-asset assetPath="assets/icons/attach_file_purple.si" [size]="iconSize" />
      <span class="text">Take Photo/Attach</span>
      <ion-ripple-effect />
    </button>
  `,
  styles: `
    .attach {
      position: relative;
      overflow: hidden;
      display: flex;
      align-items: center;
      width: 100%;
      padding: 0 8px;
      border: 1px solid var(--td-purple);
      border-radius: 8px;
      background: var(--td-light-grey);
      transition: background-color 300ms;
      cursor: pointer;
      --ripple-color: var(--td-white);
    }
    .attach.active {
      background: var(--td-light-purple);
    }
    .text {
      flex: 1;
      text-align: center;
      font-family: 'Lato', sans-serif;
      font-size: var(--td-body-large-size);
      letter-spacing: 0.5px;
      color: var(--td-purple);
    }
  `,
})
export class TDAttachmentButton {
  readonly height = input(100);
  readonly isActive = input(false);
  readonly isBusy = input(false);
  readonly onAttach = input<(() => unknown) | undefined>(undefined);
  readonly onInactiveTap = input<(() => unknown) | undefined>(undefined);

  /**
   * Read once when the component is created; the tablet check is itself cached, so resizing the
   * window does not change the icon.
   */
  protected readonly iconSize = isTablet() ? 32 : 24;
  protected readonly active = computed(() => this.isActive() && !this.isBusy());

  private readonly guard = new TapGuard();

  protected onTap(): void {
    // The button is not disabled natively, so inactive taps arrive here too. If `isBusy` turns
    // true while `onAttach` is pending, a tap selects `onInactiveTap`, but the guard still drops
    // it. An unbound callback is ignored.
    this.guard.run(this.active() ? this.onAttach() : this.onInactiveTap());
  }
}
