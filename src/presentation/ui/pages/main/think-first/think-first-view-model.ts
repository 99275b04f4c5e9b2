/*
 * Holds the state of the Think First questionnaire and runs it from the description to the
 * submitted record. A valid description starts it; each answer is written into its question and
 * leads to the next page, a stop dialog or the finish dialog. A confirmed dialog submits the
 * record under the tab shell's overlay, and the outcome decides whether the questionnaire starts
 * over. The page position and the current question are separate signals, the second following once
 * the page change is done.
 */
import { computed, inject, Injectable, signal } from '@angular/core';
import { KeptWorkNotices } from '@presentation/ui/view-models/kept-work-notices';
import { DialogType } from '@core/dialogs/dialog-type';
import { DialogServiceMixin } from '@core/mixins/dialog-service-mixin';
import { AppStreams } from '@core/streams/app-streams';
import { RegisterRepoStrategyFactory } from '@domain/repositories/register-repo-strategy-factory';
import { ThinkFirstRegisterItemQuestionModel } from '@data/local/models/registers/think-first/question/think-first-register-item-question-model';
import { ThinkFirstRegisterItemModel } from '@data/local/models/registers/think-first/think-first-register-item-model';
import { QuestionnaireAnswer } from '@domain/models/questionnaire-answer';
import { AddRegisterItemUseCase } from '@domain/use-cases/registers/add-register-item-use-case';
import { GetThinkFirstQuestionnaireUseCase } from '@domain/use-cases/think-first/get-think-first-questionnaire-use-case';
import {
  addRegisterItemOutcome,
  closesForm,
  wasAdded,
} from '../add/add-register-item-form/add-register-item-outcome';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';

export const descriptionMissingText = 'Please enter a short description.';
export const stopText = 'You must STOP the task and speak with your Manager.';
export const thinkFirstSuccessText =
  'The Think First record was successfully submitted. You should be able to access it through the Registers tab.';
/**
 * An answer that leads on takes both waits: 200 ms on the answered page and 250 ms for the page
 * change, so the next question becomes current 450 ms after the tap.
 */
export const pageChangeMs = 250;
export const answerContinueMs = 200;
export const activityTabDelayMs = 350;
/**
 * Activity comes first in both tab lists the shell can show, so this index fits either kind of
 * user.
 */
export const activityTabIndex = 0;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The text is not trimmed, so a description of spaces counts as valid.
 */
export function validateDescription(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? descriptionMissingText : undefined;
}

/**
 * The Think First questionnaire: a task description, one page per question, a stop on any "No",
 * and a record submitted at the end. Answers are ignored while the page is moving on, so a double
 * tap never opens two dialogs or submits twice.
 */
@Injectable()
export class ThinkFirstViewModel extends DialogServiceMixin(BaseViewModel) {
  private readonly getQuestionnaire = inject(GetThinkFirstQuestionnaireUseCase);
  private readonly addRegisterItemUseCase = inject(AddRegisterItemUseCase);
  private readonly keptWork = inject(KeptWorkNotices);
  private readonly strategies = inject(RegisterRepoStrategyFactory);
  private readonly streams = inject(AppStreams);

  readonly questions = signal<ThinkFirstRegisterItemQuestionModel[]>([]);
  /** Bumped when an answer is written into a question, which the list holds by reference. */
  private readonly answersVersion = signal(0);
  /**
   * Trails pageIndex by the page change: it moves only after the wait, and answerQuestion accepts
   * answers for this index alone.
   */
  readonly currentQuestionIndex = signal(0);
  /** 0 is the description page; question i is page i + 1. */
  readonly pageIndex = signal(0);
  readonly hasStarted = signal(false);
  /**
   * Starts false while descriptionError starts undefined, so an untouched field blocks the start
   * without showing an error.
   */
  readonly isDescriptionValid = signal(false);
  readonly descriptionError = signal<string | undefined>(undefined);
  readonly descriptionText = signal('');
  readonly descriptionHasFocus = signal(false);
  readonly questionCount = computed(() => this.questions().length);
  /**
   * The text as it was at the start. The record is built from this, not from the live field.
   */
  taskDescription = '';
  /**
   * Held from an accepted answer through its dialog and submission, and during a step back. While
   * it is set, answerQuestion and previousQuestion return at once.
   */
  private isMovingOn = false;
  /**
   * Set only after a successful load, so a failed one can be tried again by calling initialise
   * once more.
   */
  private loaded = false;

  readonly answers = computed(() => {
    // Read only to register the dependency. Writing an answer into a question does not change the
    // questions signal, so without this read the computed list would stay stale.
    this.answersVersion();
    return this.questions().map((question) => question.answer);
  });

  // Loaders
  async initialise(): Promise<void> {
    if (this.loaded) return;
    const result = await this.getQuestionnaire.invoke();
    if (result.isFailure) {
      await this.showMessageDialog({ error: result.failure });
      return;
    }
    this.loaded = true;
    this.questions.set(result.success.questions);
  }

  // Description
  onDescriptionChanged(text: string): void {
    this.descriptionText.set(text);
    const error = validateDescription(text);
    this.descriptionError.set(error);
    this.isDescriptionValid.set(error === undefined);
  }

  /** The keyboard's "done": starts a valid description after the keyboard has gone, else shows why not. */
  async onDescriptionDone(): Promise<void> {
    if (!this.isDescriptionValid()) {
      // An untouched field has had no validation yet, so the message is worked out here from the
      // current text.
      this.descriptionError.set(validateDescription(this.descriptionText()));
      return;
    }
    this.descriptionHasFocus.set(false);
    await wait(300);
    await this.startQuestionnaire();
  }

  async startQuestionnaire(): Promise<void> {
    if (!this.isDescriptionValid() || this.hasStarted()) return;
    // Set before the first await, so a second call during the page change stops at the guard
    // above.
    this.hasStarted.set(true);
    this.taskDescription = this.descriptionText();
    // The first move goes from page 0 to page 1 but keeps question 0 current, which sets up the
    // offset of one between page and question. The next move gives page 2 and question 1.
    await this.nextQuestion(true);
  }

  // Pages
  async nextQuestion(first = false): Promise<void> {
    this.pageIndex.set(this.pageIndex() + 1);
    await wait(pageChangeMs);
    if (!first) this.currentQuestionIndex.set(this.currentQuestionIndex() + 1);
  }

  async previousQuestion(): Promise<void> {
    // On question 0 this does nothing, so the description page cannot be reached by stepping back.
    if (this.currentQuestionIndex() <= 0 || this.isMovingOn) return;
    this.isMovingOn = true;
    try {
      this.pageIndex.set(this.pageIndex() - 1);
      await wait(pageChangeMs);
      this.currentQuestionIndex.set(this.currentQuestionIndex() - 1);
    } finally {
      // Released even when a step throws; otherwise later answers and steps back would be ignored.
      this.isMovingOn = false;
    }
  }

  // Answers
  async answerQuestion(index: number, answer: QuestionnaireAnswer): Promise<void> {
    const question = this.questions()[index];
    // Drops a tap on a page that is no longer the current one, as well as any tap while a move is
    // under way.
    if (question === undefined || this.isMovingOn || index !== this.currentQuestionIndex()) return;
    this.isMovingOn = true;
    try {
      // Written before the wait and the dialogs, so the choice shows at once and remains if the
      // user picks "Back".
      question.answer = answer;
      this.answersVersion.update((version) => version + 1);
      await wait(answerContinueMs);
      // Checked before the position, so a "No" on the last question brings the stop dialog and not
      // the finish dialog.
      if (question.answer === QuestionnaireAnswer.no) {
        const response = await this.dialogService.showCustomDialog(DialogType.stopThinkFirst, {
          description: stopText,
          mainButtonTitle: 'Finish',
          secondaryButtonTitle: 'Back',
        });
        // A dialog that closes without a response counts as "Back": nothing is sent and the page
        // stays.
        if (response?.confirmed) await this.submitThinkFirst();
      } else if (index + 1 < this.questionCount()) {
        // With three questions, indexes 0 and 1 lead on from here, while index 2 opens the finish
        // dialog.
        await this.nextQuestion();
      } else {
        const response = await this.showConfirmationDialog({
          title: 'Finish',
          description: 'Stay alert to any new hazards.',
          confirmationTitle: 'Proceed with caution',
          cancelTitle: 'Back',
        });
        if (response?.confirmed) await this.submitThinkFirst();
      }
    } finally {
      this.isMovingOn = false;
    }
  }

  // Submission
  buildSubmitThinkFirstRequest(): ThinkFirstRegisterItemModel {
    // The record takes copies because a restart clears the answers on the listed questions
    // themselves, which would otherwise empty a record already handed over.
    return new ThinkFirstRegisterItemModel({
      description: this.taskDescription,
      questions: this.questions().map((question) => question.copy()),
    });
  }

  /**
   * Under the shell's overlay. A refusal keeps the answers on the last page; a submission that was
   * sent or kept for a later upload starts the questionnaire over.
   */
  async submitThinkFirst(): Promise<void> {
    this.streams.showTabViewLoadingOverlay.add(true);
    let result;
    try {
      const strategy = await this.strategies.create('thinkFirst');
      result = await this.addRegisterItemUseCase.invoke(this.buildSubmitThinkFirstRequest(), strategy);
    } finally {
      // Lowered before any dialog opens, and also when creating the strategy or adding the record
      // throws.
      this.streams.showTabViewLoadingOverlay.add(false);
    }
    const outcome = addRegisterItemOutcome(result);
    if (!wasAdded(outcome)) {
      const error = this.keptWork.dialogErrorOf(outcome);
      await this.showMessageDialog({ title: error.title, description: error.message });
      // A refusal keeps the answers on the last page for another try; what was kept starts over.
      if (closesForm(outcome)) this.restartQuestionnaire();
      return;
    }
    await this.showMessageDialog({ title: 'Success', description: thinkFirstSuccessText });
    // The restart comes before the tab change, so the questionnaire is already back on its
    // description page when the shell moves away.
    this.restartQuestionnaire();
    await wait(activityTabDelayMs);
    // The tab shell's view model listens to this stream and selects the tab with that index.
    this.streams.requestNewTabShownStream.add(activityTabIndex);
  }

  // Restart
  async showRestartConfirmation(): Promise<void> {
    const response = await this.showConfirmationDialog({
      title: 'Restart',
      description: "Are you sure you'd like to restart the questionnaire?",
      confirmationTitle: 'Restart',
      cancelTitle: 'Cancel',
    });
    if (response?.confirmed) this.restartQuestionnaire();
  }

  restartQuestionnaire(): void {
    // Before a start there is nothing to reset, and a description being typed keeps its validity.
    if (!this.hasStarted()) return;
    this.isDescriptionValid.set(false);
    this.hasStarted.set(false);
    this.currentQuestionIndex.set(0);
    // The loaded question objects are reused, so a new run needs no reload; the version bump after
    // the loop makes the answers list recompute.
    for (const question of this.questions()) question.answer = undefined;
    this.answersVersion.update((version) => version + 1);
    this.pageIndex.set(0);
  }
}
