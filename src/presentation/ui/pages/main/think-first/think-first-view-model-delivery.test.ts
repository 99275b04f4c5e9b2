import { TestBed } from '@angular/core/testing';
import { PagingInformation } from '@core/state/paging-information';
import { receivedUnreadableMessage } from '@data/repositories/registers/strategies/server-register-repo-strategy';
import { thinkFirstQuestions } from '@testing/registers/checklist-register-fixtures';
import { testPreferences } from '@testing/memory-app-preferences';
import { registerStrategyTestBed } from '@testing/registers/register-strategy-test-bed';
import { overrideScreenDoubles, shownDialogs } from '@testing/screens/profile-screen-test-bed';
import { writeAnswerCases } from '@testing/write-answer-cases';
import { ThinkFirstViewModel } from './think-first-view-model';

describe('a Think First record submitted to the stand-in', () => {
  const stand = registerStrategyTestBed();
  beforeEach(async () => {
    overrideScreenDoubles();
    await testPreferences.set('user_id', '3');
  });

  it.each(writeAnswerCases('keeps', { 'a 2xx that cannot be read': receivedUnreadableMessage }))(
    'meeting %s shows one dialog, keeps it only to send it again, and starts over unless nothing was kept',
    async (answer, fault, text, kept) => {
      const viewModel = TestBed.runInInjectionContext(() => new ThinkFirstViewModel());
      const questions = thinkFirstQuestions();
      // Setting the questions directly takes the place of initialise, so no questionnaire is
      // loaded.
      viewModel.questions.set(questions);
      viewModel.onDescriptionChanged('Ladder work');
      await viewModel.startQuestionnaire();
      await stand.fault({ method: 'POST', path: '/registers/think_first', ...fault });

      await viewModel.submitThinkFirst();

      expect(shownDialogs().map((dialog) => dialog.description)).toEqual([text]);
      const strategy = await stand.strategy('thinkFirst');
      const pending = (await strategy.getAllPendingItems(true, new PagingInformation())).success.items;
      // A kept record shows up among the pending items under its description; otherwise the list
      // must be empty.
      expect(pending.map((item) => item.description)).toEqual(kept ? ['Ladder work'] : []);
      // Refused (or not sent at all): the answers stay on the last page for another try.
      const stays = !kept && answer !== 'a 2xx that cannot be read';
      expect([viewModel.hasStarted(), viewModel.answers()]).toEqual([
        stays,
        stays ? questions.map((question) => question.answer) : questions.map(() => undefined),
      ]);
      // One submission means one POST, even when the record stays pending afterwards.
      expect(await stand.receipts('POST /registers/:name')).toBe(1);
    },
  );
});
