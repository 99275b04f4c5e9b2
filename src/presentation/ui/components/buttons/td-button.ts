import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TDDefaultTheme } from '@presentation/theme/td-default-theme';
import { TDTextStyles } from '@presentation/theme/td-text-styles';
import { TapGuard } from './tap-guard';
import { TDButtonTextContent } from './td-button-text-content';

/** The full-width filled button of forms and dialogs; disabled or busy, it takes no taps. */
@Component({
  selector: 'td-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonSpinner, TDButtonTextContent],
  template: `
    <ion-button
      [class]="buttonStyle() ?? defaultStyle"
      [disabled]="inert()"
      [style.height.px]="height()"
      expand="block"
      [attr.aria-label]="accessibleName() ?? null"
      (click)="onTap()"
    >
      @if (isBusy()) {
        <ion-spinner class="busy" aria-label="Busy" />
      } @else {
        <td-button-text-content [text]="text()" [textAlign]="textAlign()" [textStyle]="textClass()" />
      }
    </ion-button>
  `,
  styleUrl: './td-button.scss',
})
export class TDButton {
  readonly text = input('');
  readonly height = input<number | undefined>(undefined);
  readonly isDisabled = input(false);
  readonly isBusy = input(false);
  readonly onPressed = input<(() => unknown) | undefined>(undefined);
  readonly textAlign = input<'center' | 'left' | 'right' | 'start' | 'end'>('center');
  /** Classes of the button; the theme's filled button style by default. */
  readonly buttonStyle = input<string | undefined>(undefined);
  /** Classes of the text; `latoSemibold`, dark when disabled and white otherwise, by default. */
  readonly textStyle = input<string | undefined>(undefined);
  /** What screen readers call the button where its text alone does not say it. */
  readonly accessibleName = input<string | null | undefined>(undefined);

  protected readonly defaultStyle = TDDefaultTheme.tdButtonStyle;
  protected readonly inert = computed(
    () => this.isDisabled() || this.isBusy() || this.onPressed() === undefined,
  );
  protected readonly textClass = computed(
    () =>
      this.textStyle() ??
      `${TDTextStyles.latoSemibold} ${this.isDisabled() || this.isBusy() ? 'on-disabled' : 'on-enabled'}`,
  );
  private readonly guard = new TapGuard();

  protected onTap(): void {
    if (this.inert()) return;
    this.guard.run(this.onPressed());
  }
}
