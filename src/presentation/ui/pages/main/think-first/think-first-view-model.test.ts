/*
 * Drives the Think First view model from description to submission under fake timers, with a
 * checklist test bed scripting the dialog responses and recording the records added. The streams
 * to the tab shell are captured in two arrays, so a test can check that the loading overlay was
 * raised and lowered and which tab was requested. Since the view model waits on timers between
 * steps, the helpers start an action, run the timers and only then await it.
 */
import { TestBed } from '@angular/core/testing';
import { NetworkError } from '@domain/errors/network-error';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStreams } from '@core/streams/app-streams';
import { Result } from '@core/util/result';
import { ThinkFirstRegisterItemModel } from '@data/local/models/registers/think-first/think-first-register-item-model';
import { AddRegisterItemFailed } from '@domain/errors/register-error';
import { RepositoryError } from '@domain/errors/repository-error';
import { QuestionnaireAnswer } from '@domain/models/questionnaire-answer';
import { AssetTextReader } from '@domain/use-cases/checklists/asset-text-reader';
import { ChecklistTestBed, setUpChecklistTestBed } from '@testing/checklists/checklist-test-bed';
import {
  stopText,
  thinkFirstSuccessText,
  ThinkFirstViewModel,
  validateDescription,
} from './think-first-view-model';

const { yes, no, na } = QuestionnaireAnswer;

/**
 * Three questions are the smallest set used here with a first, a middle and a last page. The third
 * has null for its text and is still counted, as the expected question count of 3 shows.
 */
const questionnaire = JSON.stringify({
  success: true,
  error: null,
  payload: {
    questionnaire: {
      id: 1,
      questions: [
        { id: '1', question: 'Trained?', answer: null, can_answer_na: false, notes: ['Ask first.'] },
        { id: '2', question: 'Permit?', answer: null, can_answer_na: true, notes: null },
        { id: '3', question: null, answer: null, can_answer_na: null, notes: null },
      ],
    },
  },
});

let bed: ChecklistTestBed;
let overlay: boolean[];
let tabs: number[];

async function started(): Promise<ThinkFirstViewModel> {
  const viewModel = TestBed.runInInjectionContext(() => new ThinkFirstViewModel());
  await viewModel.initialise();
  viewModel.onDescriptionChanged('Ladder work');
  // Awaiting the start directly would hang: its page change waits 250 ms on a timer that moves
  // only when the fake clock is run.
  const start = viewModel.startQuestionnaire();
  await vi.runAllTimersAsync();
  await start;
  return viewModel;
}

/** Answers and lets every delay and dialog run to its end. */
async function answer(viewModel: ThinkFirstViewModel, index: number, given: QuestionnaireAnswer) {
  const run = viewModel.answerQuestion(index, given);
  await vi.runAllTimersAsync();
  await run;
}

/**
 * Reduces each added record to its description and short answer labels; a question that was never
 * reached gives undefined.
 */
function submitted(): { description?: string; answers: (string | undefined)[] }[] {
  return bed.added.map((item) => {
    const record = item as ThinkFirstRegisterItemModel;
    return {
      description: record.description,
      answers: (record.questions ?? []).map((q) => q.answer?.shortLabel),
    };
  });
}

beforeEach(() => {
  // Fake timers must be in place before a test starts an action, or its waits would run on the
  // real clock.
  vi.useFakeTimers();
  bed = setUpChecklistTestBed([{ provide: AssetTextReader, useValue: { read: async () => questionnaire } }]);
  const streams = TestBed.inject(AppStreams);
  overlay = [];
  tabs = [];
  // Collects every overlay change in order, so a finished submission reads as [true, false].
  streams.showTabViewLoadingOverlay.stream.subscribe((value) => overlay.push(value));
  streams.requestNewTabShownStream.stream.subscribe((value) => tabs.push(value));
});

// Restores the real clock so that fake timers do not leak into other tests.
afterEach(() => vi.useRealTimers());

describe('ThinkFirstViewModel', () => {
  // Only a missing or empty text is refused. Three spaces pass, because the validation does not
  // trim.
  it.each([
    [undefined, 'Please enter a short description.'],
    ['', 'Please enter a short description.'],
    ['   ', undefined],
  ])('a description %j is validated as %j', (text, message) => {
    expect(validateDescription(text)).toBe(message);
  });

  it('starts only with a valid description; "done" on an empty one shows why', async () => {
    const viewModel = TestBed.runInInjectionContext(() => new ThinkFirstViewModel());
    await viewModel.initialise();
    // No timers need running here: without a valid description the start returns before its first
    // wait.
    await viewModel.startQuestionnaire();
    await viewModel.onDescriptionDone();
    expect([viewModel.hasStarted(), viewModel.descriptionError()]).toEqual([
      false,
      'Please enter a short description.',
    ]);
    expect(viewModel.questionCount()).toBe(3);
  });

  // The columns are the answers given in turn, the dialog responses, the dialog titles expected
  // and the answers sent, where undefined means nothing was submitted. In the case of "Yes" then
  // "No" with "Finish", the record goes out after two answers and the third stays undefined.
  it.each([
    ['all "Yes"', [yes, yes, yes], [true], ['Finish', 'Success'], ['Yes', 'Yes', 'Yes']],
    ['"N/A" on the last', [yes, yes, na], [true], ['Finish', 'Success'], ['Yes', 'Yes', 'N/A']],
    ['a "No" with "Finish"', [yes, no], [true], ['stopThinkFirst', 'Success'], ['Yes', 'No', undefined]],
    ['"No" on the last', [yes, yes, no], [true], ['stopThinkFirst', 'Success'], ['Yes', 'Yes', 'No']],
    ['a "No" with "Back"', [yes, no], [false], ['stopThinkFirst'], undefined],
    ['"Back" in the "Finish" dialog', [yes, yes, yes], [false], ['Finish'], undefined],
  ])('%s', async (_, answers, responses, dialogs, sent) => {
    const viewModel = await started();
    // The additional true closes the success dialog; in the "Back" cases no second dialog opens to
    // use it.
    bed.dialogs.answers.push(...responses, true);
    for (const [index, given] of answers.entries()) await answer(viewModel, index, given);
    expect(bed.dialogs.titles).toEqual(dialogs);
    expect(submitted()).toEqual(sent === undefined ? [] : [{ description: 'Ladder work', answers: sent }]);
    if (sent === undefined) {
      // The page stays with its answer and the questionnaire goes on.
      expect(viewModel.hasStarted()).toBe(true);
      expect(viewModel.answers()[answers.length - 1]).toBe(answers[answers.length - 1]);
      // The index has not moved past the last answer given: after "Yes", "No" and "Back" it is
      // still 1.
      expect(viewModel.currentQuestionIndex()).toBe(answers.length - 1);
    } else {
      expect([viewModel.hasStarted(), viewModel.pageIndex(), viewModel.answers()]).toEqual([
        false,
        0,
        [undefined, undefined, undefined],
      ]);
      expect(overlay).toEqual([true, false]);
      // Tab index 0 is requested once, after the success dialog and the restart.
      expect(tabs).toEqual([0]);
    }
  });

  it('the stop and the end dialogs read as written', async () => {
    const viewModel = await started();
    bed.dialogs.answers.push(false);
    await answer(viewModel, 0, no);
    // "Back" left the questionnaire on question 0, so that question can be answered again; the two
    // responses then serve the finish and success dialogs.
    bed.dialogs.answers.push(true, true);
    await answer(viewModel, 0, yes);
    await answer(viewModel, 1, yes);
    await answer(viewModel, 2, yes);
    expect(bed.dialogs.shown).toEqual([
      { title: 'stopThinkFirst', description: stopText, buttons: ['Finish', 'Back'] },
      {
        title: 'Finish',
        description: 'Stay alert to any new hazards.',
        buttons: ['Proceed with caution', 'Back'],
      },
      { title: 'Success', description: thinkFirstSuccessText, buttons: ['OK'] },
    ]);
  });

  it('a double tap while the page moves on answers once and submits once', async () => {
    const viewModel = await started();
    await answer(viewModel, 0, yes);
    await answer(viewModel, 1, yes);
    bed.dialogs.answers.push(true, true);
    // The first call marks the page as moving on before its first await, so the two calls after it
    // return at once. The last one also names question 1 while question 2 is current.
    const first = viewModel.answerQuestion(2, yes);
    const second = viewModel.answerQuestion(2, yes);
    const stale = viewModel.answerQuestion(1, no);
    await vi.runAllTimersAsync();
    await Promise.all([first, second, stale]);
    expect(bed.added).toHaveLength(1);
    expect(bed.dialogs.titles).toEqual(['Finish', 'Success']);
  });

  it.each([
    ['refused', 'refused', true],
    ['kept offline', 'notAnswered', false],
  ] as const)('a submission %s keeps its answers on the last page: %s', async (_, delivery, keeps) => {
    const viewModel = await started();
    // Queues a failure for the add use case; keptAsPending is what separates the two cases once
    // the outcome is worked out.
    bed.addResults.push(
      Result.failure(
        new AddRegisterItemFailed({
          cause: new RepositoryError({ delivery }),
          message: 'Not taken',
          title: 'Error',
          keptAsPending: !keeps,
        }),
      ),
    );
    await answer(viewModel, 0, yes);
    await answer(viewModel, 1, yes);
    // The first response confirms the finish dialog, the second closes the error dialog.
    bed.dialogs.answers.push(true, true);
    await answer(viewModel, 2, yes);
    // Work kept for the next synchronisation says so, whatever the failure.
    const description = keeps ? 'Not taken' : NetworkError.offlineButSaved.message;
    // Entry 0 is the finish dialog, so the error is entry 1.
    expect(bed.dialogs.shown[1]).toEqual({ title: 'Error', description, buttons: ['OK'] });
    expect(viewModel.hasStarted()).toBe(keeps);
    expect(viewModel.answers()).toEqual(keeps ? [yes, yes, yes] : [undefined, undefined, undefined]);
    // A failure returns before the tab request, yet the overlay is still lowered.
    expect(tabs).toEqual([]);
    expect(overlay).toEqual([true, false]);
  });

  it('"Back" returns one page keeping the answers; the restart clears them and submits nothing', async () => {
    const viewModel = await started();
    // On question 0 there is nowhere to go back to, so this returns without a timer.
    await viewModel.previousQuestion();
    expect(viewModel.currentQuestionIndex()).toBe(0);
    await answer(viewModel, 0, yes);
    const back = viewModel.previousQuestion();
    await vi.runAllTimersAsync();
    await back;
    expect([viewModel.currentQuestionIndex(), viewModel.answers()[0]]).toEqual([0, yes]);
    bed.dialogs.answers.push(true);
    await viewModel.showRestartConfirmation();
    expect([viewModel.hasStarted(), viewModel.isDescriptionValid(), viewModel.answers()]).toEqual([
      false,
      false,
      [undefined, undefined, undefined],
    ]);
    expect(bed.added).toEqual([]);
  });
});
