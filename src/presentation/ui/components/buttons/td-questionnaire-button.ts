import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { TDDefaultTheme } from '../../../theme/td-default-theme';
import { TDTextStyles } from '../../../theme/td-text-styles';
import { QuestionnaireAnswer } from '../../../../domain/models/questionnaire-answer';
import { deviceSize, scaledSize } from '../device-size';

/** The yes or the no answer of a Think First question. */
@Component({
  selector: 'td-questionnaire-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <ion-button [class]="buttonStyle()" [disabled]="inert()" expand="block" (click)="onTap()">
      <span [class]="textClass" [class.selected]="selectedLook()" [style.font-size]="textSize">
        {{ answer().label }}
      </span>
    </ion-button>
  `,
  styles: `
    :host {
      display: block;
    }
    :host ion-button {
      min-width: min(var(--td-button-min-width), 100%);
      margin: 0;
      text-transform: none;
    }
    span {
      color: var(--td-dark-grey);
    }
    span.selected {
      color: var(--td-white);
    }
  `,
})
export class TDQuestionnaireButton {
  /** `QuestionnaireAnswer.yes` or `.no`. */
  readonly answer = input.required<QuestionnaireAnswer>();
  /** True when answered yes, false when no, absent while unanswered or "Not Applicable". */
  readonly isYes = input<boolean | undefined>(undefined);
  readonly isBusy = input(false);
  readonly onPressed = input<(() => unknown) | undefined>(undefined);

  protected readonly textClass = TDTextStyles.interMedium;
  protected readonly textSize = scaledSize(deviceSize({ tablet: 15, smallPhone: 17, other: 16 }));
  private readonly isYesButton = computed(() => this.answer() === QuestionnaireAnswer.yes);
  /** This button's answer is the one given. */
  private readonly chosen = computed(() => {
    const isYes = this.isYes();
    return this.isYesButton() ? isYes === true : isYes === false;
  });
  protected readonly buttonStyle = computed(() => {
    if (!this.chosen()) return TDDefaultTheme.tdUnselectedQuestionnaireButtonStyle;
    return this.isYesButton()
      ? TDDefaultTheme.tdYesSelectedQuestionnaireButtonStyle
      : TDDefaultTheme.tdNoSelectedQuestionnaireButtonStyle;
  });
  protected readonly selectedLook = computed(() => this.chosen() && !this.isBusy());
  protected readonly inert = computed(() => this.isBusy() || this.onPressed() === undefined);

  protected onTap(): void {
    if (!this.inert()) this.onPressed()?.();
  }
}
