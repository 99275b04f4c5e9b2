/*
 * Draws one answer of a yes/no question as a full-width Ionic button whose look depends on whether
 * that answer is the current one. The inputs feed computed signals: the comparison of `answer`
 * with `isYes` picks the style class, while `isBusy` and `onPressed` decide whether the button is
 * inert. The button stores no answer itself, so a tap shows up as chosen once the parent passes a
 * new `isYes`.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TDDefaultTheme } from '@presentation/theme/td-default-theme';
import { QuestionnaireAnswer } from '@domain/models/questionnaire-answer';
import { isChosenAnswer, TDQuestionnaireButtonContent } from './td-questionnaire-button-content';

/** The yes or the no answer of a Think First question. */
@Component({
  selector: 'td-questionnaire-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TDQuestionnaireButtonContent],
  template: `
    <ion-button [class]="buttonStyle()" [disabled]="inert()" expand="block" (click)="onTap()">
      <td-questionnaire-button-content [answer]="answer()" [isYes]="isYes()" [isBusy]="isBusy()" />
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
  `,
})
export class TDQuestionnaireButton {
  /** `QuestionnaireAnswer.yes` or `.no`. */
  readonly answer = input.required<QuestionnaireAnswer>();
  /** True when answered yes, false when no, absent while unanswered or "Not Applicable". */
  readonly isYes = input<boolean | undefined>(undefined);
  readonly isBusy = input(false);
  readonly onPressed = input<(() => unknown) | undefined>(undefined);

  private readonly isYesButton = computed(() => this.answer() === QuestionnaireAnswer.yes);
  /** This button's answer is the one given. */
  private readonly chosen = computed(() => isChosenAnswer(this.answer(), this.isYes()));
  /**
   * The unselected look is shared by both answers, so yes and no differ in style only once chosen.
   */
  protected readonly buttonStyle = computed(() => {
    if (!this.chosen()) return TDDefaultTheme.tdUnselectedQuestionnaireButtonStyle;
    return this.isYesButton()
      ? TDDefaultTheme.tdYesSelectedQuestionnaireButtonStyle
      : TDDefaultTheme.tdNoSelectedQuestionnaireButtonStyle;
  });
  /**
   * A missing handler disables the button just as being busy does.
   */
  protected readonly inert = computed(() => this.isBusy() || this.onPressed() === undefined);

  protected onTap(): void {
    // Checks the same signal that drives `[disabled]`, so the handler stays uncalled even if a
    // click still arrives.
    if (!this.inert()) this.onPressed()?.();
  }
}
