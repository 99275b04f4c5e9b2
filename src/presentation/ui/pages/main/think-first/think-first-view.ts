/*
 * Shows the Think First questionnaire as a row of pages that shifts sideways with the view model's
 * page position. The component provides its own view model, so the answers live as long as the
 * page does. User actions are passed straight to that view model, which does the validation, the
 * waiting and the dialogs; the handlers here do not await it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, OnInit } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { QuestionnaireAnswer } from '@domain/models/questionnaire-answer';
import { isTablet } from '@presentation/theme/screen-size';
import { TDButton } from '@presentation/ui/components/buttons/td-button';
import { TDQuestionnaireButton } from '@presentation/ui/components/buttons/td-questionnaire-button';
import { TDTextButton } from '@presentation/ui/components/buttons/td-text-button';
import { TDTextFormField } from '@presentation/ui/components/forms/form-fields/text-form-fields/td-text-form-field';
import { TextEditingController } from '@presentation/ui/components/forms/text-editing-controller';
import { TDScaffoldView } from '@presentation/ui/components/scaffold/td-scaffold-view';
import { ThinkFirstViewModel } from './think-first-view-model';

/** The Think First tab: the task description, then one page per question. */
@Component({
  selector: 'td-think-first-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TDScaffoldView, TDButton, TDQuestionnaireButton, TDTextButton, TDTextFormField, IonIcon],
  providers: [ThinkFirstViewModel],
  host: { class: 'ion-page' },
  templateUrl: './think-first-view.html',
  styleUrl: './think-first-view.scss',
})
export class ThinkFirstView implements OnInit {
  protected readonly viewModel = inject(ThinkFirstViewModel);
  protected readonly iconSize = isTablet() ? 26 : 24;
  protected readonly descriptionController = new TextEditingController();
  protected readonly yes = QuestionnaireAnswer.yes;
  protected readonly no = QuestionnaireAnswer.no;
  protected readonly na = QuestionnaireAnswer.na;
  /**
   * Each page is taken as one full width: page 0 sits at no offset and page 2, the second
   * question, at -200%.
   */
  protected readonly pagesOffset = computed(() => `translateX(-${this.viewModel.pageIndex() * 100}%)`);

  constructor() {
    // Registers the icon with Ionicons so that it can be used by name.
    addIcons({ refresh });
  }

  ngOnInit(): void {
    // Not awaited, so the page renders before the questions arrive; a load that returns a failure
    // shows its own dialog.
    void this.viewModel.initialise();
  }

  /**
   * Arrow properties keep their link to this component when they are handed to a child as plain
   * callbacks.
   */
  protected readonly onDescriptionChanged = (text: string) => this.viewModel.onDescriptionChanged(text);
  protected readonly onDescriptionDone = () => void this.viewModel.onDescriptionDone();
  protected readonly start = () => void this.viewModel.startQuestionnaire();
  protected readonly back = () => void this.viewModel.previousQuestion();

  protected answer(index: number, answer: QuestionnaireAnswer) {
    // Returns a handler bound to one question and one answer; nothing is answered until that
    // handler is called.
    return () => void this.viewModel.answerQuestion(index, answer);
  }

  /** "Not Applicable" or no answer leaves both buttons unselected. */
  protected isYes(answers: readonly (QuestionnaireAnswer | undefined)[], index: number): boolean | undefined {
    const answer = answers[index];
    if (answer === QuestionnaireAnswer.yes) return true;
    // False means a chosen "No", so it must be kept apart from undefined.
    if (answer === QuestionnaireAnswer.no) return false;
    return undefined;
  }

  protected restart(): void {
    // Asks first; the answers are cleared only once the dialog is confirmed.
    void this.viewModel.showRestartConfirmation();
  }

  protected onFocus(focused: boolean): void {
    // Kept in the view model because the keyboard's "done" also clears it there, before the
    // questionnaire starts.
    this.viewModel.descriptionHasFocus.set(focused);
  }
}
