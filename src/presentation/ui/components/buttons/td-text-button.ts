/*
 * Shows a text label, or a spinner while busy, inside a native button and passes taps to
 * `onPressed`. Computed signals turn the inputs into inline styles, with `appBarAction` switching
 * the text's class, colour and size to a fixed set. The native button never gets the `disabled`
 * attribute; `inert` sets just a class and `aria-disabled`, so clicks still arrive and `onTap` has
 * to filter them.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Argb, cssColour, TDColours } from '@presentation/theme/td-colours';
import { TDTextStyles } from '@presentation/theme/td-text-styles';
import { isTablet } from '@presentation/theme/screen-size';
import { deviceSize, scaledSize } from '../device-size';
import { TapGuard } from './tap-guard';

/**
 * The text-only button; with `appBarAction` the variant of app bars and sheet headers. A button
 * that is busy, or an app-bar action that looks disabled, takes no taps.
 */
@Component({
  selector: 'td-text-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner],
  template: `
    <button
      type="button"
      class="td-text-button"
      [class.inert]="inert()"
      [attr.aria-disabled]="inert()"
      [style.padding]="padding()"
      [style.background]="background()"
      [style.min-width.px]="minimumSize"
      [style.min-height.px]="minimumSize"
      (click)="onTap()"
    >
      @if (isBusy()) {
        <ion-spinner
          class="busy"
          [style.width.px]="spinnerSide"
          [style.height.px]="spinnerSide"
          aria-label="Busy"
        />
      } @else {
        <span [class]="textClass()" [style.color]="textColour()" [style.font-size]="textSize()">{{
          text()
        }}</span>
      }
    </button>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .td-text-button {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      border: 0;
      border-radius: 8px;
      cursor: pointer;
      text-align: left;
    }
    .td-text-button.inert {
      cursor: default;
    }
    .busy {
      color: var(--td-dark-blue);
    }
    .app-bar-action {
      line-height: 1.3;
      letter-spacing: 0.7px;
    }
  `,
})
export class TDTextButton {
  readonly text = input('');
  readonly onPressed = input<(() => unknown) | undefined>(undefined);
  /**
   * CSS class of the label; ignored in the app-bar form, which brings its own class.
   */
  readonly textStyle = input<string | undefined>(undefined);
  /**
   * Background colour, not text colour. Left undefined, the background is transparent and
   * `disabledColour` has no effect.
   */
  readonly colour = input<Argb | undefined>(undefined);
  readonly disabledColour = input<Argb>(TDColours.lightGrey);
  /** CSS padding; 3 % of the screen width left and right by default. */
  readonly buttonPadding = input<string>('0 3vw');
  readonly isBusy = input(false);
  /** The app-bar form: medium Lato in white, or `greyE3` while disabled or busy. */
  readonly appBarAction = input(false);
  /**
   * Counts only together with `appBarAction`; the plain form is switched off by leaving out
   * `onPressed` or setting `isBusy`.
   */
  readonly disabled = input(false);
  /**
   * Colours the label rather than the background, and only in the app-bar form.
   */
  readonly buttonColour = input<Argb | undefined>(undefined);
  readonly disabledButtonColour = input<Argb | undefined>(undefined);

  /**
   * Read once when the button is created, so it does not follow a later change of screen size.
   */
  protected readonly minimumSize = isTablet() ? 75 : 50;
  protected readonly spinnerSide = isTablet() ? 36 : 24;
  protected readonly inert = computed(
    () => this.onPressed() === undefined || this.isBusy() || (this.appBarAction() && this.disabled()),
  );
  protected readonly padding = computed(() => this.buttonPadding());
  /**
   * Depends on the missing handler alone: a busy button with a handler keeps its normal `colour`.
   */
  protected readonly background = computed(() => {
    const colour = this.colour();
    if (colour === undefined) return 'transparent';
    return cssColour(this.onPressed() === undefined ? this.disabledColour() : colour);
  });
  protected readonly textClass = computed(() =>
    this.appBarAction() ? `${TDTextStyles.latoMedium} app-bar-action` : (this.textStyle() ?? ''),
  );
  /**
   * Null sets no inline colour, which leaves the plain form to its `textStyle` class.
   */
  protected readonly textColour = computed(() => {
    if (!this.appBarAction()) return null;
    if (this.disabled() || this.isBusy()) return cssColour(this.disabledButtonColour() ?? TDColours.greyE3);
    return cssColour(this.buttonColour() ?? TDColours.white);
  });
  protected readonly textSize = computed(() =>
    this.appBarAction() ? scaledSize(deviceSize({ tablet: 14, smallPhone: 17, other: 16 })) : null,
  );
  private readonly guard = new TapGuard();

  /**
   * Reads the handler at tap time, so a replaced `onPressed` takes effect at once, and runs it
   * through this button's guard instead of calling it directly.
   */
  protected onTap(): void {
    if (this.inert()) return;
    this.guard.run(this.onPressed());
  }
}
