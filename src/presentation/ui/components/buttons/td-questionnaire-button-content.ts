import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TDTextStyles } from '@presentation/theme/td-text-styles';
import { QuestionnaireAnswer } from '@domain/models/questionnaire-answer';
import { deviceSize, scaledSize } from '../device-size';

/** The label of a yes or no answer button: white on its own chosen answer, dark grey otherwise. */
@Component({
  selector: 'td-questionnaire-button-content',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span [class]="textClass" [class.selected]="selectedLook()" [style.font-size]="textSize">
      {{ answer().label }}
    </span>
  `,
  styles: `
    span {
      color: var(--td-dark-grey);
    }
    span.selected {
      color: var(--td-white);
    }
  `,
})
export class TDQuestionnaireButtonContent {
  /** `QuestionnaireAnswer.yes` or `.no`. */
  readonly answer = input.required<QuestionnaireAnswer>();
  /** True when answered yes, false when no, absent while unanswered or "Not Applicable". */
  readonly isYes = input<boolean | undefined>(undefined);
  readonly isBusy = input(false);

  protected readonly textClass = TDTextStyles.interMedium;
  protected readonly textSize = scaledSize(deviceSize({ tablet: 15, smallPhone: 17, other: 16 }));
  protected readonly selectedLook = computed(
    () => isChosenAnswer(this.answer(), this.isYes()) && !this.isBusy(),
  );
}

/** Whether `answer` is the one `isYes` gives. */
export function isChosenAnswer(answer: QuestionnaireAnswer, isYes: boolean | undefined): boolean {
  return answer === QuestionnaireAnswer.yes ? isYes === true : isYes === false;
}
