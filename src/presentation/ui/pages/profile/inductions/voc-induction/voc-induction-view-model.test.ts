/*
 * Drives the view model through ticking, signing, submitting, N/A marks and resets, with recorders
 * in place of dialogs, sheets and navigation. The request tests load a fixed checklist with
 * `ready`, set the server's next answer with `bed.fault` or go offline, act, and then compare the
 * dialogs, the pops, the row and the queued changes. Signature files are written to device
 * storage, so the tests can check which of them survive. The answer has to be set before the act,
 * or the request would not meet it.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { DeviceSignatureFiles } from '@app/util/signature-file';
import { DialogService, MessageDialogOptions } from '@core/dialogs/dialog-service';
import { NavigationService } from '@core/navigation/navigation-service';
import { SignatureFiles } from '@core/signature-files';
import { LocalFile } from '@core/state/local-file';
import { GlobalState } from '@core/state/global-state';
import { SyncingUsersSection } from '@core/state/syncing-section';
import { AppStreams } from '@core/streams/app-streams';
import { Result } from '@core/util/result';
import { RepositoryError } from '@domain/errors/repository-error';
import { notTakenOffText } from '../signature/signed-submission';
import { CapacitorFileStorage } from '@data/local/files/capacitor-file-storage';
import { BasicDetailsModel } from '@data/local/models/basic-details-model';
import { InductionChecklistItemState as State } from '@data/local/models/induction/induction-checklist-item-state';
import { VOCInductionChecklist } from '@data/local/models/induction/voc-induction-checklist';
import { VOCInductionItem } from '@data/local/models/induction/voc-induction-item';
import { UserModel } from '@data/local/models/user-model';
import { UserNotFound } from '@domain/errors/user-error';
import { UserRole } from '@domain/models/user-role';
import { pendingCompetencyReset, pendingCompetencyToggle } from '@domain/repositories/in-flight-user-changes';
import { UserRepository } from '@domain/repositories/user-repository';
import { TogglePendingVOCItemNAUseCase } from '@domain/use-cases/inductions/toggle-pending-voc-item-na-use-case';
import { vocRecordNotResetText } from '@domain/use-cases/inductions/reset-voc-record-use-case';
import { vocNANotChangedText } from '@domain/use-cases/inductions/toggle-voc-item-na-use-case';
import { GetAllPendingUserChangesUseCase } from '@domain/use-cases/user/get-all-pending-user-changes-use-case';
import { KeptWorkNotices } from '@presentation/ui/view-models/kept-work-notices';
import { FakeNavigation } from '@testing/fake-navigation';
import { writeAnswerCases } from '@testing/write-answer-cases';
import { writeDamagedDeviceFile } from '@testing/files/device-files';
import {
  configureInductionTestBed,
  InductionTestBed,
  inductionTestBedCleanup,
} from '@testing/inductions/induction-test-bed';
import { signatureStroke } from '@testing/inductions/signature-strokes';
import { InductionSheets, OptionsAction, SheetHandle } from '../induction-sheets';
import { SignaturePadController } from '../signature/signature-pad-controller';
import { VOCInductionViewArguments } from '../voc-induction-view-arguments';
import {
  offlineResetHint,
  offlineToggleHint,
  pendingVOCInductionText,
  signedDateText,
  vocHeading,
  VOCInductionViewModel,
} from './voc-induction-view-model';

/**
 * User 4 is the default of `ready`, so faults are set on this concrete path, while `submitKey`
 * counts requests under the route pattern with `:id`.
 */
const path = '/users/4/induction_checklist/verification_of_competencies';
const submitKey = 'POST /users/:id/induction_checklist/verification_of_competencies';
const png =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Both methods write to the same list and answer "confirmed". A confirmation therefore goes ahead
 * at once and also counts as a dialog, which matters where the length of `shown` is compared.
 */
class RecordingDialogs {
  readonly shown: { title: string; description: string }[] = [];
  async showDialog(options: MessageDialogOptions) {
    this.shown.push({ title: options.title, description: options.description });
    return { confirmed: true };
  }
  async showConfirmationDialog(options: MessageDialogOptions) {
    this.shown.push({ title: options.title, description: options.description });
    return { confirmed: true };
  }
}

@Injectable()
class RecordingSignatureFiles extends DeviceSignatureFiles {
  /**
   * Files stand in the order they were prepared. The submission tests rely on it: index 0 is the
   * file queued as `bmeSigFilePath`, index 1 the one queued as `mgrSigFilePath`.
   */
  readonly written: LocalFile[] = [];
  /** Leaves each file damaged: it is there but cannot be read back. */
  damageFiles = false;
  /**
   * The real file is written first and damaged afterwards, so its path stays valid and only
   * reading it back fails.
   */
  override async prepareSignatureFile(bytes: Uint8Array): Promise<LocalFile> {
    const file = await super.prepareSignatureFile(bytes);
    if (this.damageFiles) await writeDamagedDeviceFile(file.path);
    this.written.push(file);
    return file;
  }
}

/** Records the sheets; `delay` does not wait. */
class RecordingSheets {
  /**
   * `offered` keeps just the texts, for comparing a whole sheet at once; an empty list means that
   * no sheet was opened.
   */
  readonly offered: string[][] = [];
  readonly actions: OptionsAction[][] = [];
  async showOptions(actions: readonly OptionsAction[]) {
    this.offered.push(actions.map((action) => action.text));
    this.actions.push([...actions]);
  }
  async closeAll() {}
  async delay() {}
}

/**
 * Counts its closings, so a test can tell one close from two. It reports itself as shown until the
 * first.
 */
const sheet = (): SheetHandle & { closed: number } => {
  const handle = { closed: 0, isShown: () => handle.closed === 0, close: async () => void handle.closed++ };
  return handle;
};

/**
 * The default also applies to an explicit `undefined`, so this helper cannot make a user without a
 * name. The test of the nameless text passes `undefined` straight to the function instead.
 */
const member = (id: number, role = UserRole.teamMember, displayName: string | undefined = `Member ${id}`) =>
  new UserModel({ id, basicDetails: new BasicDetailsModel({ displayName, role }) });

/**
 * Takes the place of drawing: the attached surface supplies the exported image, and one ended
 * stroke makes the pad count as signed. Both are needed, since submitting exports the picture.
 */
function sign(controller: SignaturePadController): void {
  controller.attach({ show: () => undefined, toPngDataUrl: () => png });
  controller.strokeEnded([signatureStroke()]);
}

/**
 * By default the item is open and offers the N/A box.
 */
const item = (id: number, state = State.undetermined, naCheckbox = true) =>
  new VOCInductionItem({ id, itemText: `Item ${id}`, naCheckbox, state });

describe('VOCInductionViewModel', () => {
  inductionTestBedCleanup();
  let bed: InductionTestBed;
  let dialogs: RecordingDialogs;
  const storage = new CapacitorFileStorage();
  // Tells only whether the file is there, not whether it can be read: a damaged file still gives
  // true.
  const exists = async (file: LocalFile) => (await storage.entry(file.path)) !== undefined;
  const navigation = () => TestBed.inject(NavigationService) as FakeNavigation;
  const files = () => TestBed.inject(SignatureFiles) as RecordingSignatureFiles;
  // The recorder does not have the full type of `InductionSheets`, so the cast goes through
  // `unknown`.
  const sheets = () => TestBed.inject(InductionSheets) as unknown as RecordingSheets;
  const pops = () => navigation().calls.filter((call) => call.operation === 'pop');

  // The bed and the dialogs are made anew for each test, so no recorded dialog carries over.
  // Dialogs are provided as a value because the tests read this very instance.
  beforeEach(async () => {
    dialogs = new RecordingDialogs();
    bed = await configureInductionTestBed(
      2,
      VOCInductionViewModel,
      { provide: NavigationService, useClass: FakeNavigation },
      { provide: DialogService, useValue: dialogs },
      { provide: SignatureFiles, useClass: RecordingSignatureFiles },
      { provide: InductionSheets, useClass: RecordingSheets },
    );
    // Has the same id as the 2 given to the bed. `ready` opens user 4 by default, so the page then
    // belongs to someone else and can be edited.
    await testPreferences.set('user_id', '2');
  });

  // Binds the arguments without loading anything. Tests that use it directly put their own rows
  // into `items`.
  function viewModelFor(user: UserModel, isLoggedInUser = false) {
    const viewModel = TestBed.inject(VOCInductionViewModel);
    viewModel.bind(new VOCInductionViewArguments({ user, isLoggedInUser, checklistComplete: false }));
    return viewModel;
  }

  // Other files of the run change the stand-in's checklists, so the page loads a fixed one.
  const loaded = {
    success: true,
    error: null,
    payload: {
      title: 'Verification of Competencies',
      status: false,
      items: [
        {
          id: 31,
          item_text: 'Operate a forklift',
          na_checkbox: true,
          record: {
            id: 331,
            tagged_na: false,
            mgr_sig_url: 'https://x.test/m.png',
            bme_sig_url: 'https://x.test/b.png',
            date_signed: '2024-05-06',
          },
        },
        { id: 32, item_text: 'Use a ladder safely', na_checkbox: false, record: null },
        { id: 33, item_text: 'Operate a chainsaw', na_checkbox: true, record: null },
      ],
    },
  };

  // The three rows differ on purpose: 31 has a signed record (331) and serves the resets, 32 has
  // no N/A box, and 33 has the box but no record and serves the N/A changes.
  async function ready(user = member(4), isLoggedInUser = false) {
    // Set before the load starts, so that the load gets this checklist.
    await bed.fault('GET', path, { status: 200, body: loaded });
    const viewModel = viewModelFor(user, isLoggedInUser);
    await viewModel.onViewModelReady();
    return viewModel;
  }

  // Reads what is queued for user 4. The result is undefined both when nothing is queued for this
  // checklist and when the read fails.
  async function pendingCompetencies() {
    const pending = await TestBed.inject(UserRepository).getPendingUserChanges(4);
    return pending.isSuccess ? pending.success.inductionStatus?.pendingVOCInductionChecklist : undefined;
  }

  // The own page always gets a note, and only the worker's version names the manager to contact;
  // the manager's version keeps its trailing space. For another user, a worker's name is shown and
  // a manager's heading stays empty.
  it.each([
    [
      'own page, worker',
      true,
      UserRole.teamMember,
      'These items are read-only. If you have any questions, please contact your manager.',
      true,
    ],
    ['own page, manager', true, UserRole.manager, 'These items are read-only. ', true],
    ['a worker viewed', false, UserRole.contractor, 'Member 4', false],
    ['a manager viewed', false, UserRole.manager, '', false],
  ] as const)('heading: %s', (_, own, role, text, isNote) => {
    expect(vocHeading(own, member(4, role))).toEqual({ text, isNote });
  });

  // Only the calendar date is shown, so the same day with and without a time reads 04/03/2024.
  // Text that is not a date comes back unchanged.
  it.each([
    ['2024-03-04', '04/03/2024'],
    ['2024-03-04T10:00:00', '04/03/2024'],
    ['yesterday', 'yesterday'],
  ])('signed date %s reads %s', (stored, shown) => expect(signedDateText(stored)).toBe(shown));

  // The fallback brings its own leading space after the one in the sentence, hence the two spaces
  // in the pattern.
  it('says " this user" for a pending induction of a user without a name', () => {
    expect(pendingVOCInductionText(undefined)).toMatch(
      /^There is a pending Verification of Competencies induction for {2}this user\./,
    );
  });

  describe('selection and pads', () => {
    // The rows stand as 7, 12 but are ticked as 12, 7, and the selection has to read [12, 7]: it
    // follows the taps and not the list.
    it('keeps ticking order, drops a cleared tick, and shows pads and button by the selection', async () => {
      const viewModel = viewModelFor(member(4));
      const [seven, twelve] = [item(7), item(12)];
      viewModel.items.set([seven, twelve]);
      await viewModel.itemMarkedDone(twelve, State.done);
      await viewModel.itemMarkedDone(seven, State.done);
      expect(viewModel.selectedItems().map((selected) => selected.id)).toEqual([12, 7]);
      // One tick is enough for the pads to appear. The button waits for both signatures, so after
      // the employee alone has signed it is still disabled.
      expect([viewModel.showSignatures(), viewModel.submitButtonDisabled()]).toEqual([true, true]);
      sign(viewModel.employeeSignatureController);
      expect(viewModel.submitButtonDisabled()).toBe(true);
      sign(viewModel.managerSignatureController);
      expect(viewModel.submitButtonDisabled()).toBe(false);
      await viewModel.itemMarkedDone(twelve, State.undetermined);
      await viewModel.itemMarkedDone(seven, State.undetermined);
      // Without a tick the pads are hidden again, although both were signed.
      expect([viewModel.selectedItems().length, viewModel.showSignatures()]).toEqual([0, false]);
    });

    // The user here is a manager, which shows that the role does not lift the lock on one's own
    // page. Ticking, N/A and the options sheet are tried in turn, and all three have to do
    // nothing.
    it('leaves the own page read-only', async () => {
      const viewModel = viewModelFor(member(2, UserRole.manager), true);
      const open = item(7);
      viewModel.items.set([open]);
      await viewModel.itemMarkedDone(open, State.done);
      await viewModel.itemMarkedNA(State.na, open);
      viewModel.showItemSheet(open);
      expect([open.state, viewModel.selectedItems().length, sheets().offered]).toEqual([
        State.undetermined,
        0,
        [],
      ]);
    });
  });

  describe('submitting', () => {
    // Ticks the given ids in the order of the array, so [33, 32] is later queued as "33,32". The
    // ids have to be among the loaded 31 to 33, as the lookup is not checked.
    async function signedWith(ids: number[]) {
      const viewModel = await ready();
      for (const id of ids) {
        const row = viewModel.items().find((candidate) => candidate.id === id)!;
        await viewModel.itemMarkedDone(row, State.done);
      }
      sign(viewModel.employeeSignatureController);
      sign(viewModel.managerSignatureController);
      return viewModel;
    }

    it('accepted: sends the ids in ticking order once, empties the pads, deletes the files and closes', async () => {
      const viewModel = await signedWith([33, 32]);
      await bed.fault('POST', path, {
        status: 200,
        body: {
          success: true,
          error: null,
          payload: { items: [{ id: 33, item_text: 'x', na_checkbox: true, record: null }] },
        },
      });
      await viewModel.submit();
      expect(await bed.receipts(submitKey)).toBe(1);
      expect(viewModel.selectedItems()).toEqual([]);
      expect(viewModel.employeeSignatureController.isEmpty()).toBe(true);
      // Two files were written, one for each pad, and once the server has accepted them neither
      // may stay on the device.
      expect(await Promise.all(files().written.map(exists))).toEqual([false, false]);
      expect(pops()).toHaveLength(1);
    });

    // `kept` says whether the submission stays queued. A 422 is final and is not queued; a 500
    // leaves it queued to be sent later.
    it.each([
      ['refused', { status: 422 }, false],
      ['a server error', { status: 500 }, true],
    ])('%s: closes only when kept, keeping the files a kept one needs', async (_, fault, kept) => {
      const viewModel = await signedWith([33, 32]);
      await bed.fault('POST', path, fault);
      await viewModel.submit();
      expect(pops()).toHaveLength(kept ? 1 : 0);
      // A queued submission refers to its files by path, so they have to outlive the page. After a
      // refusal nothing refers to them and both are gone.
      expect(await Promise.all(files().written.map(exists))).toEqual([kept, kept]);
      // After a refusal the user stays on the page and can correct and send again, so neither the
      // ticks nor the signatures may be lost.
      if (!kept) {
        expect(viewModel.selectedItems().map((selected) => selected.id)).toEqual([33, 32]);
        expect(viewModel.managerSignatureController.isEmpty()).toBe(false);
      }
      const pending = await TestBed.inject(UserRepository).getPendingUserChanges(4);
      const queued = pending.isSuccess
        ? pending.success.inductionStatus?.pendingVOCInductionChecklist
        : undefined;
      expect(queued?.submissions.map((submission) => submission.itemIds) ?? []).toEqual(
        kept ? ['33,32'] : [],
      );
    });

    // Each case brings an answer, the one text it has to produce and whether the submission stays
    // queued. Comparing with a list of one text also fails when a second dialog appears.
    it.each(writeAnswerCases('keeps'))(
      '%s: one dialog true to it; queued only when it waits, and open with its ticks only when refused',
      async (name, fault, text, kept) => {
        const viewModel = await signedWith([33]);
        await bed.fault('POST', path, fault);

        await viewModel.submit();

        expect(dialogs.shown.map((shown) => shown.description)).toEqual([text]);
        expect(
          (await pendingCompetencies())?.submissions.map((submission) => submission.itemIds) ?? [],
        ).toEqual(kept ? ['33'] : []);
        // There are three outcomes. A kept submission closes the page, a refused one leaves it
        // open, and a 2xx that cannot be read closes it with nothing queued.
        const refused = !kept && name !== 'a 2xx that cannot be read';
        expect(pops()).toHaveLength(refused ? 0 : 1);
        if (refused) {
          expect(viewModel.selectedItems().map((selected) => selected.id)).toEqual([33]);
          expect(viewModel.managerSignatureController.isEmpty()).toBe(false);
        }
      },
    );

    it('refused while it cannot be taken off the device: shows the refusal and says so, not the saved-changes text', async () => {
      const viewModel = await signedWith([33]);
      // Settling is what takes an answered submission off the queue. With it failing, the refused
      // submission is still queued at the end, and the user has to be told both facts in one
      // dialog.
      vi.spyOn(TestBed.inject(UserRepository), 'settlePendingUserChanges').mockResolvedValue(
        Result.failure(new RepositoryError({ message: 'The store is closed.' })),
      );
      await bed.fault('POST', path, {
        status: 422,
        body: { success: false, error: 'INVALID_EMPLOYEE_INDUCTION', payload: null },
      });

      await viewModel.submit();

      expect(dialogs.shown.map((shown) => shown.description)).toEqual([
        `One or more fields are invalid. Please double check them and try again.\n\n${notTakenOffText}`,
      ]);
      const pending = (await TestBed.inject(UserRepository).getPendingUserChanges(4)).success;
      expect(pending.inductionStatus?.pendingVOCInductionChecklist?.submissions).toHaveLength(1);
    });

    it('a signature file that cannot be read back: sends nothing, stays queued with both files and says it was not sent', async () => {
      const viewModel = await signedWith([33, 32]);
      // Setting this after the signing is early enough, because the files are prepared during
      // `submit` and not when a pad is signed.
      files().damageFiles = true;

      await viewModel.submit();

      // The damaged files are noticed before a request goes out, so the server counts none.
      expect(await bed.receipts(submitKey)).toBe(0);
      expect(dialogs.shown.map((shown) => shown.description)).toEqual([
        expect.stringMatching(/^Could not read the file\(s\) to send: /),
      ]);
      expect(pops()).toHaveLength(1);
      // True means that the files are still there, damaged as they are, because the queued
      // submission points to them.
      expect(await Promise.all(files().written.map(exists))).toEqual([true, true]);
      const pending = (await TestBed.inject(UserRepository).getPendingUserChanges(4)).success;
      expect(pending.inductionStatus?.pendingVOCInductionChecklist?.submissions).toMatchObject([
        {
          itemIds: '33,32',
          bmeSigFilePath: files().written[0].path,
          mgrSigFilePath: files().written[1].path,
        },
      ]);
    });

    it('queued while the pending changes cannot be read back: keeps both files it queued and closes', async () => {
      const viewModel = await signedWith([33]);
      // Only this use case fails; the repository itself still works, so the test can read the
      // queue afterwards. A failed read must not be taken for an empty queue, or the files of the
      // submission just queued would be deleted.
      vi.spyOn(TestBed.inject(GetAllPendingUserChangesUseCase), 'invoke').mockResolvedValue(
        Result.failure(new UserNotFound({ message: 'Could not read the pending changes.' })),
      );
      await bed.fault('POST', path, { status: 500 });

      await viewModel.submit();

      expect(pops()).toHaveLength(1);
      expect(await Promise.all(files().written.map(exists))).toEqual([true, true]);
      const pending = (await TestBed.inject(UserRepository).getPendingUserChanges(4)).success;
      expect(pending.inductionStatus?.pendingVOCInductionChecklist?.submissions[0].mgrSigFilePath).toBe(
        files().written[1].path,
      );
    });

    // The pad is signed, so the button's condition is met, but the second `attach` replaces the
    // surface with one whose export holds no image. The submission ends with an error before any
    // request.
    it('an empty export keeps the page open with its ticks', async () => {
      const viewModel = await signedWith([33]);
      viewModel.managerSignatureController.attach({ show: () => undefined, toPngDataUrl: () => 'data:,' });
      await viewModel.submit();
      expect(dialogs.shown.at(-1)?.title).toBe('Error');
      expect([pops().length, viewModel.selectedItems().length, await bed.receipts(submitKey)]).toEqual([
        0, 1, 0,
      ]);
    });
  });

  describe('N/A and reset', () => {
    // In the hint column, undefined means no dialog, "shown" means one dialog with any text, and
    // anything else is the exact hint. An N/A made offline keeps its tick, while a refused one
    // falls back to `undetermined`.
    it.each([
      ['offline, hints on', 'offline', undefined, offlineToggleHint, State.na, true],
      ['offline, hints off', 'offline', 'false', undefined, State.na, false],
      ['refused online', { status: 422 }, undefined, 'shown', State.undetermined, false],
    ] as const)('N/A %s', async (_, fault, hints, hint, after, told) => {
      const viewModel = await ready();
      // Taken before the change, so that only a notice given from here on counts as told.
      const mark = TestBed.inject(KeptWorkNotices).mark();
      const row = viewModel.items().find((candidate) => candidate.id === 33)!;
      // The preference is stored as text. When it is not set, as in the first case, the hint is
      // shown.
      if (hints !== undefined) await testPreferences.set('should_display_hints_key', hints);
      // Going offline has to wait until `ready` has loaded the rows.
      if (fault === 'offline') bed.goOffline();
      else await bed.fault('POST', `${path}/33/na`, fault);
      // Starts the count at the act, so that a dialog from the loading cannot spoil it.
      dialogs.shown.length = 0;
      await viewModel.itemMarkedNA(State.na, row);
      expect(row.state).toBe(after);
      if (hint === undefined) expect(dialogs.shown).toEqual([]);
      else if (hint === 'shown') expect(dialogs.shown).toHaveLength(1);
      else expect(dialogs.shown).toEqual([{ title: 'You are offline.', description: hint }]);
      // Only a hint shown tells of the kept toggle; the session's synchronisation is quiet about it then.
      expect(TestBed.inject(KeptWorkNotices).toldOfSince(mark, pendingCompetencyToggle(4, 33))).toBe(told);
    });

    // A false flag is told in the N/A's own words, as an answer that it did not make the change.
    it.each(
      writeAnswerCases('keepsUnanswered', { 'a 2xx whose success flag is false': vocNANotChangedText }),
    )(
      'N/A online, %s: one dialog true to it; the box keeps the tick only when it was queued',
      async (_, fault, text, kept) => {
        const viewModel = await ready();
        const row = viewModel.items().find((candidate) => candidate.id === 33)!;
        await bed.fault('POST', `${path}/33/na`, fault);
        dialogs.shown.length = 0;

        await viewModel.itemMarkedNA(State.na, row);

        expect(dialogs.shown.map((shown) => shown.description)).toEqual([text]);
        // The box and the queue have to agree: kept means `na` with [33] queued, and otherwise the
        // row is `undetermined` and nothing is queued.
        expect(row.state).toBe(kept ? State.na : State.undetermined);
        expect((await pendingCompetencies())?.itemIdsToggledNa ?? []).toEqual(kept ? [33] : []);
      },
    );

    it.each(writeAnswerCases('keeps', { 'a 2xx whose success flag is false': vocRecordNotResetText }))(
      'reset online, %s: one dialog true to it; the record goes only when the reset was queued',
      async (_, fault, text, kept) => {
        const viewModel = await ready();
        const row = viewModel.items().find((candidate) => candidate.id === 31)!;
        // A reset is addressed by the record's id, 331, and not by the item's id, 31. An N/A
        // change uses the item's id, as in `/33/na`.
        await bed.fault('POST', `${path}/331/reset`, fault);
        dialogs.shown.length = 0;

        await viewModel.resetRecord(row);

        expect(dialogs.shown.map((shown) => shown.description)).toEqual([text]);
        // A queued reset already removes the record from the row. In the other cases the server
        // still holds it, so the row has to keep showing 331.
        expect(row.record?.id).toBe(kept ? undefined : 331);
        expect((await pendingCompetencies())?.recordIdsToBeReset ?? []).toEqual(kept ? [331] : []);
      },
    );

    // The two changes share one test: each case supplies its path, its row, its text and the call
    // to make.
    it.each([
      [
        'an N/A',
        `${path}/33/na`,
        33,
        vocNANotChangedText,
        (viewModel: VOCInductionViewModel, row: VOCInductionItem) => viewModel.itemMarkedNA(State.na, row),
      ],
      [
        'a reset',
        `${path}/331/reset`,
        31,
        vocRecordNotResetText,
        (viewModel: VOCInductionViewModel, row: VOCInductionItem) => viewModel.resetRecord(row),
      ],
    ] as const)(
      '%s the server answers it did not make: one dialog, the row as before, nothing queued',
      async (_, faultPath, id, text, act) => {
        const viewModel = await ready();
        const row = viewModel.items().find((candidate) => candidate.id === id)!;
        // Noted before the act, because the rows differ: row 33 has no record and row 31 has 331.
        const record = row.record?.id;
        // The status is 200 but the success flag is false, so the status alone must not be taken
        // as done.
        await bed.fault('POST', faultPath, { status: 200, body: { success: false, error: null } });
        dialogs.shown.length = 0;

        await act(viewModel, row);

        expect(dialogs.shown.map((shown) => shown.description)).toEqual([text]);
        // The row can be ticked or reset again: no N/A record is left on it.
        expect([row.state, row.record?.id]).toEqual([State.undetermined, record]);
        // Stricter than an empty list: no entry for this checklist may be left at all.
        expect(await pendingCompetencies()).toBeUndefined();
      },
    );

    it('a second tap on a row whose N/A change runs is ignored: one request', async () => {
      const viewModel = await ready();
      const row = viewModel.items().find((candidate) => candidate.id === 33)!;
      await bed.fault('POST', `${path}/33/na`, {
        status: 200,
        body: { success: true, error: null, payload: null },
      });
      const naKey = 'POST /users/:id/induction_checklist/verification_of_competencies/:itemId/na';
      // The counter may already hold earlier requests, so the test compares the difference.
      const before = await bed.receipts(naKey);
      // Deliberately not awaited, so that the second tap falls into the running change. The row
      // has to be busy right after the call, before any answer has come.
      const first = viewModel.itemMarkedNA(State.na, row);
      expect(viewModel.isRowBusy(row)).toBe(true);
      await viewModel.itemMarkedNA(State.undetermined, row);
      await first;
      expect((await bed.receipts(naKey)) - before).toBe(1);
      // The second tap asked for `undetermined`. Had it been carried out, the row would not end as
      // `na`.
      expect(row.state).toBe(State.na);
    });

    it.each([
      ['offline', 'offline', offlineResetHint, undefined, true],
      ['refused online', { status: 404 }, 'shown', 'kept', false],
    ] as const)('reset %s: confirmation, then the row', async (_, fault, hint, record, told) => {
      const viewModel = await ready();
      const mark = TestBed.inject(KeptWorkNotices).mark();
      // With the fixed checklist this finds row 31, the only one with a record, and that record is
      // not tagged N/A.
      const row = viewModel
        .items()
        .find((candidate) => candidate.record !== undefined && !candidate.record.taggedNa)!;
      viewModel.showItemSheet(row);
      expect(sheets().offered.at(-1)).toEqual(['Show signatures', 'Reset record']);
      if (fault === 'offline') bed.goOffline();
      else await bed.fault('POST', `${path}/${row.record!.id}/reset`, fault);
      dialogs.shown.length = 0;
      const handle = sheet();
      // Called directly with its own handle, not through the action of the sheet, so the test can
      // count how often the sheet is closed.
      await viewModel.showResetConfirmationDialog(handle, row);
      expect(dialogs.shown[0].title).toBe('Confirm reset');
      expect(handle.closed).toBe(1);
      expect(row.state).toBe(State.undetermined);
      // Turns the record into "kept" or undefined, to match the table. Offline the record goes at
      // once; after the 404 it stays.
      expect(row.record === undefined ? undefined : 'kept').toBe(record);
      // The first dialog is the confirmation and the second tells the outcome.
      if (hint === 'shown') expect(dialogs.shown).toHaveLength(2);
      else expect(dialogs.shown[1]).toEqual({ title: 'You are offline.', description: hint });
      expect(TestBed.inject(KeptWorkNotices).toldOfSince(mark, pendingCompetencyReset(4, 331))).toBe(told);
    });
  });

  it('leaves the loading view after a synchronisation that left this user’s change queued, keeping its rows', async () => {
    const loadKey = 'GET /users/:id/induction_checklist/verification_of_competencies';
    const viewModel = await ready();
    // What an upload that failed leaves behind.
    await TestBed.inject(TogglePendingVOCItemNAUseCase).invoke(4, 33);
    // Read after the first load, so that any later load would raise the count.
    const loads = await bed.receipts(loadKey);
    const streams = TestBed.inject(AppStreams);

    // The section names this checklist and user 4, which are the ones the page shows.
    streams.globalStateStream.add(
      GlobalState.syncing(undefined, new SyncingUsersSection(VOCInductionChecklist, 4)),
    );
    // The busy state has to be seen first. The page is idle to begin with, so otherwise the next
    // wait could pass before the synchronisation had reached it.
    await vi.waitFor(() => expect(viewModel.isBusy()).toBe(true));
    streams.globalStateStream.add(GlobalState.none());
    await vi.waitFor(() => expect(viewModel.isBusy()).toBe(false));

    // No further load was made, so the rows below are the ones from before the synchronisation.
    expect(await bed.receipts(loadKey)).toBe(loads);
    expect(viewModel.items().map((row) => row.id)).toEqual([31, 32, 33]);
  });
});
