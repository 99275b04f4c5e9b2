/*
 * Drives the site inspection confirmation view model through one submission per answer case of a
 * test server, with doubles for the modals and sheets. A case names the fault to install, the
 * dialog text to expect and whether a pending copy remains. The form is filled in first, then the
 * fault is set and the submission runs; only after that are the dialog, the pending items, the
 * dismissals and the request count read.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PagingInformation } from '@core/state/paging-information';
import { SiteInspectionRegisterCategoryModel } from '@data/local/models/registers/site-inspection/category/site-inspection-register-category-model';
import { PendingSiteInspectionRegisterItemModel } from '@data/local/models/registers/site-inspection/pending-site-inspection-register-item-model';
import { receivedUnreadableMessage } from '@data/repositories/registers/strategies/server-register-repo-strategy';
import { category, RecordingModals } from '@testing/checklists/checklist-test-bed';
import { testPreferences } from '@testing/memory-app-preferences';
import { registerStrategyTestBed } from '@testing/registers/register-strategy-test-bed';
import { overrideScreenDoubles, shownDialogs } from '@testing/screens/profile-screen-test-bed';
import { writeAnswerCases } from '@testing/write-answer-cases';
import { CustomBottomSheetService } from '@presentation/ui/services/custom-bottom-sheet-service';
import { SiteInspectionSubmissionConfirmationViewModel } from './site-inspection-submission-confirmation-view-model';

describe('a checklist submitted to the stand-in', () => {
  const stand = registerStrategyTestBed();
  let modals: RecordingModals;
  beforeEach(async () => {
    overrideScreenDoubles();
    modals = new RecordingModals();
    // Overrides come before the first injection, because TestBed refuses them once its injector
    // exists.
    TestBed.overrideProvider(ModalController, { useValue: modals });
    TestBed.overrideProvider(CustomBottomSheetService, { useValue: {} });
    await testPreferences.set('user_id', '3');
  });

  it.each(writeAnswerCases('keeps', { 'a 2xx that cannot be read': receivedUnreadableMessage }))(
    'a site inspection meeting %s shows one dialog, keeps it only to send it again, and closes unless nothing was kept',
    async (answer, fault, text, kept) => {
      const draft = new PendingSiteInspectionRegisterItemModel({
        checkData: [SiteInspectionRegisterCategoryModel.fromChecklistCategory(category('Site', ['Yes']))],
      });
      const viewModel = TestBed.runInInjectionContext(
        () => new SiteInspectionSubmissionConfirmationViewModel(),
      );
      viewModel.init({ draft, onSaveProgress: async () => undefined, resetProgress: async () => true });
      // Site and name must both hold more than blanks; otherwise `canSubmit` is false and
      // `onSubmit` returns before it sends anything.
      viewModel.onSiteChanged('Depot');
      viewModel.onCompletedByChanged('Sam');
      viewModel.onFilePicked({ name: 'gate.jpg', blob: new Blob(['gate']) });
      // The case's fields are spread last, so a case that names its own method or path wins over
      // the two given here.
      await stand.fault({ method: 'POST', path: '/registers/siteinspect', ...fault });

      await viewModel.onSubmit();

      expect(shownDialogs().map((dialog) => dialog.description)).toEqual([text]);
      const strategy = await stand.strategy('siteInspection');
      // Read back through the strategy, so this checks what was stored and not what the view model
      // reports.
      const pending = (await strategy.getAllPendingItems(true, new PagingInformation())).success.items;
      expect(pending.map((item) => item.site)).toEqual(kept ? ['Depot'] : []);
      // Refused (or not sent at all): the sheet stays with every answer and file.
      const stays = !kept && answer !== 'a 2xx that cannot be read';
      // For the unreadable 2xx `stays` is false whatever `kept` says, so the sheet is expected to
      // close as submitted even with no pending copy left.
      expect(modals.dismissed.map((result) => (result as { kind: string }).kind)).toEqual(
        stays ? [] : ['submitted'],
      );
      if (stays) {
        // A true `canSubmit` shows that the same sheet can be sent again without retyping.
        expect([
          viewModel.site(),
          viewModel.pickedFiles().map((file) => file.name),
          viewModel.canSubmit(),
        ]).toEqual(['Depot', ['gate.jpg'], true]);
      }
      expect(viewModel.isBusy()).toBe(false);
      // A count of one shows that the submission did not repeat its request by itself.
      expect(await stand.receipts('POST /registers/:name')).toBe(1);
    },
  );
});
