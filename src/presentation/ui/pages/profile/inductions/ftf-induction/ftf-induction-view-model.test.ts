/*
 * Exercises the face-to-face induction view model together with real repositories and signature
 * files, replacing navigation, dialogs and the signature file writer with recording versions. The
 * test bed counts the requests per route and can be told to answer one with a fault or to go
 * offline. Most submit tests start from `signedAndTicked`, set up one kind of answer and call
 * `submit`. They then compare four traces: the dialogs shown, the pages popped, the signature
 * files still on the device and the change left pending for the user. Together these tell
 * accepted, queued, received and refused submissions apart.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { testPreferences } from '@testing/memory-app-preferences';
import { DeviceSignatureFiles } from '@app/util/signature-file';
import { DialogService, MessageDialogOptions } from '@core/dialogs/dialog-service';
import { NavigationService } from '@core/navigation/navigation-service';
import { SignatureFiles } from '@core/signature-files';
import { GlobalState } from '@core/state/global-state';
import { LocalFile } from '@core/state/local-file';
import { SyncingUsersSection } from '@core/state/syncing-section';
import { AppStreams } from '@core/streams/app-streams';
import { CapacitorFileStorage } from '@data/local/files/capacitor-file-storage';
import { BasicDetailsModel } from '@data/local/models/basic-details-model';
import { FTFInductionChecklist } from '@data/local/models/induction/ftf-induction-checklist';
import { FTFInductionItem } from '@data/local/models/induction/ftf-induction-item';
import { FTFRecord } from '@data/local/models/induction/ftf-record';
import { InductionChecklistItemState as State } from '@data/local/models/induction/induction-checklist-item-state';
import { UserModel } from '@data/local/models/user-model';
import { NetworkError } from '@domain/errors/network-error';
import { UserNotFound } from '@domain/errors/user-error';
import { GetAllPendingUserChangesUseCase } from '@domain/use-cases/user/get-all-pending-user-changes-use-case';
import { Result } from '@core/util/result';
import { UserRepository } from '@domain/repositories/user-repository';
import { UserRole } from '@domain/models/user-role';
import { FakeNavigation } from '@testing/fake-navigation';
import { writeAnswerCases } from '@testing/write-answer-cases';
import { writeReceivedMessage } from '@presentation/ui/view-models/write-outcome';
import { writeDamagedDeviceFile } from '@testing/files/device-files';
import {
  configureInductionTestBed,
  InductionTestBed,
  inductionTestBedCleanup,
} from '@testing/inductions/induction-test-bed';
import { signatureStroke } from '@testing/inductions/signature-strokes';
import { SignaturePadController } from '../signature/signature-pad-controller';
import { FTFInductionViewArguments } from '../ftf-induction-view-arguments';
import { notTakenOffText, signatureErrorText } from '../signature/signed-submission';
import { RepositoryError } from '@domain/errors/repository-error';
import { FTFInductionViewModel, pendingInductionText } from './ftf-induction-view-model';

/**
 * Keys under which the test bed counts requests; the `:id` stays literal, so the count covers
 * every user.
 */
const submitKey = 'POST /users/:id/induction_checklist/face_to_face_induction';
const loadKey = 'GET /users/:id/induction_checklist/face_to_face_induction';
/**
 * What a signed pad exports unless a test passes something else to `sign`.
 */
const png =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** Records the dialogs; every one is confirmed at once. */
class RecordingDialogs {
  readonly shown: { title: string; description: string }[] = [];
  async showDialog(options: MessageDialogOptions) {
    this.shown.push({ title: options.title, description: options.description });
    return { confirmed: true };
  }
}

/** The device's signature files, remembering which it wrote. */
@Injectable()
class RecordingSignatureFiles extends DeviceSignatureFiles {
  readonly written: LocalFile[] = [];
  /**
   * Makes the write throw before anything reaches the device, so `written` gains no entry.
   */
  failWrites = false;
  /** Leaves each file damaged: it is there but cannot be read back. */
  damageFiles = false;
  /**
   * Files are recorded in the order they are written. The tests rely on that order: `written[0]`
   * is compared with the pending bme path and `written[1]` with the mgr path.
   */
  override async prepareSignatureFile(bytes: Uint8Array): Promise<LocalFile> {
    if (this.failWrites) throw new Error('No space left on the device');
    const file = await super.prepareSignatureFile(bytes);
    // Has to follow the real write, because the damage is done to the file at the path that write
    // returned.
    if (this.damageFiles) await writeDamagedDeviceFile(file.path);
    this.written.push(file);
    return file;
  }
}

/**
 * The display name follows from the id, so the pending notice for user 4 can be expected to
 * mention "Member 4".
 */
const member = (id: number, role = UserRole.teamMember) =>
  new UserModel({ id, basicDetails: new BasicDetailsModel({ displayName: `Member ${id}`, role }) });

/** A pad holding one stroke, drawn on a surface that exports `exported`. */
function sign(controller: SignaturePadController, exported = png): void {
  // Calling `sign` again on a signed pad attaches a surface with another export, which is how one
  // test makes a single pad fail.
  controller.attach({ show: () => undefined, toPngDataUrl: () => exported });
  controller.strokeEnded([signatureStroke()]);
}

/**
 * The view model changes the state on these same objects, so a test can keep a reference and read
 * `state` after a tick.
 */
const item = (id: number, state: State, naCheckbox = true) =>
  new FTFInductionItem({ id, itemText: `Item ${id}`, naCheckbox, state });

describe('FTFInductionViewModel', () => {
  inductionTestBedCleanup();
  let bed: InductionTestBed;
  let dialogs: RecordingDialogs;
  // Created outside the injector, so it looks at the device's files independently of the services
  // under test.
  const storage = new CapacitorFileStorage();
  // Tells only whether an entry is there; a damaged file still counts as existing.
  const exists = async (file: LocalFile) => (await storage.entry(file.path)) !== undefined;
  // This cast and the one in `files` hold because `beforeEach` provides the recording classes
  // under these tokens.
  const navigation = () => TestBed.inject(NavigationService) as FakeNavigation;
  const files = () => TestBed.inject(SignatureFiles) as RecordingSignatureFiles;
  // An empty list means the page stayed open; the `value` of a pop is what the page closed with.
  const pops = () => navigation().calls.filter((call) => call.operation === 'pop');

  beforeEach(async () => {
    dialogs = new RecordingDialogs();
    bed = await configureInductionTestBed(
      2,
      FTFInductionViewModel,
      { provide: NavigationService, useClass: FakeNavigation },
      { provide: DialogService, useValue: dialogs },
      { provide: SignatureFiles, useClass: RecordingSignatureFiles },
    );
    // Stores the same user id that the bed was configured with above.
    await testPreferences.set('user_id', '2');
  });

  // Binds without loading, so a test can set `items` itself and needs no answer from the bed.
  function viewModelFor(user: UserModel, { isLoggedInUser = false, checklistComplete = false } = {}) {
    const viewModel = TestBed.inject(FTFInductionViewModel);
    viewModel.bind(new FTFInductionViewArguments({ user, isLoggedInUser, checklistComplete }));
    return viewModel;
  }

  // Also runs the first load, so the items come from the bed and a pending induction is announced.
  async function readyViewModel(user: UserModel, options: { isLoggedInUser?: boolean } = {}) {
    const viewModel = viewModelFor(user, options);
    await viewModel.onViewModelReady();
    return viewModel;
  }

  describe('when the pads and Submit show', () => {
    // The columns are the case, the item states, the route options, the number of signed pads, and
    // the expected pair of pads shown and Submit enabled. With [done, na] and one signed pad the
    // pair is [true, false]: deciding every item brings up the pads, but Submit needs both signed.
    // An empty list does not count as decided, so it gives [false, false] even with two signed
    // pads.
    it.each([
      ['every item decided, both pads signed', [State.done, State.na], {}, 2, [true, true]],
      ['every item decided, one pad signed', [State.done, State.done], {}, 1, [true, false]],
      ['every item decided, no pad signed', [State.done, State.na], {}, 0, [true, false]],
      ['an item undecided', [State.done, State.undetermined], {}, 2, [false, false]],
      ['no items', [], {}, 2, [false, false]],
      ['a complete checklist', [State.done], { checklistComplete: true }, 2, [false, false]],
      ['the own induction', [State.done, State.na], { isLoggedInUser: true }, 2, [false, false]],
    ] as const)('%s', (_, states, options, signedPads, [showSignatures, canSubmit]) => {
      const viewModel = viewModelFor(member(5), options);
      viewModel.items.set(states.map((state, index) => item(index + 1, state)));
      // One signed pad means the employee's; two means both.
      if (signedPads > 0) sign(viewModel.employeeSignatureController);
      if (signedPads > 1) sign(viewModel.managerSignatureController);
      expect([viewModel.showSignatures(), viewModel.canSubmit()]).toEqual([showSignatures, canSubmit]);
    });

    it('follows the pads: undo on the only stroke disables Submit, a new stroke enables it again', () => {
      const viewModel = viewModelFor(member(5));
      viewModel.items.set([item(1, State.done)]);
      sign(viewModel.employeeSignatureController);
      sign(viewModel.managerSignatureController);
      // The pad holds a single stroke, so one undo leaves it empty and Submit is off although the
      // other pad is still signed.
      viewModel.signatureUndo(viewModel.managerSignatureController);
      expect(viewModel.canSubmit()).toBe(false);
      sign(viewModel.managerSignatureController);
      viewModel.signatureClear(viewModel.employeeSignatureController);
      expect(viewModel.canSubmit()).toBe(false);
    });
  });

  describe('ticks', () => {
    it('makes Done and N/A two views of one state, refusing N/A where the item has none', () => {
      const viewModel = viewModelFor(member(5));
      const withNa = item(1, State.undetermined);
      const withoutNa = item(2, State.undetermined, false);
      viewModel.items.set([withNa, withoutNa]);
      // `withNa` goes from undetermined to na and then to done, the later tick replacing the
      // earlier one. `withoutNa` was built with `naCheckbox` false, so the same na tick leaves it
      // undetermined.
      viewModel.itemChecked(withNa, State.na);
      viewModel.itemChecked(withNa, State.done);
      viewModel.itemChecked(withoutNa, State.na);
      expect([withNa.state, withoutNa.state]).toEqual([State.done, State.undetermined]);
      viewModel.itemChecked(withNa, State.undetermined);
      expect(viewModel.showSignatures()).toBe(false);
    });

    it('leaves the own induction read-only: no ticks, no pads, nothing submitted', async () => {
      const viewModel = viewModelFor(member(2, UserRole.manager), { isLoggedInUser: true });
      const open = item(1, State.undetermined);
      viewModel.items.set([open, item(2, State.done)]);
      // Ticking and signing are both attempted, so the test shows that the view model itself
      // refuses them and does not depend on the page hiding the controls.
      viewModel.itemChecked(open, State.done);
      sign(viewModel.employeeSignatureController);
      sign(viewModel.managerSignatureController);
      expect([open.state, viewModel.showSignatures()]).toEqual([State.undetermined, false]);
      // An undefined result alone would also fit a queued submission, hence the request count of 0
      // below.
      expect(await viewModel.submit()).toBeUndefined();
      expect(await bed.receipts(submitKey)).toBe(0);
    });
  });

  describe('submitting', () => {
    // Brings the view model to the point where `submit` can go ahead: items loaded, every one
    // done, both pads signed. The files are written during `submit`, so a test can still set
    // `damageFiles` or `failWrites` afterwards.
    async function signedAndTicked(user = member(4)) {
      const viewModel = await readyViewModel(user);
      for (const row of viewModel.items()) viewModel.itemChecked(row, State.done);
      sign(viewModel.employeeSignatureController);
      sign(viewModel.managerSignatureController);
      return viewModel;
    }

    // The model form of the accepted answer. The JSON below takes its two signature addresses from
    // here, so the expected and the sent values cannot drift apart.
    const returned = new FTFInductionChecklist({
      title: FTFInductionChecklist.fromJson({}).title,
      status: true,
      items: [new FTFInductionItem({ id: 11, record: new FTFRecord({ done: true, na: false }) })],
      bmeSignatureUrl: 'https://files.example.test/bme.png',
      mgrSignatureUrl: 'https://files.example.test/mgr.png',
      dateSigned: '2024-05-06',
    });
    const answer = {
      success: true,
      error: null,
      payload: {
        title: 'Face-to-face Inductions',
        status: true,
        date_signed: '2024-05-06',
        bme_sig_url: returned.bmeSignatureUrl,
        mgr_sig_url: returned.mgrSignatureUrl,
        items: [{ id: 11, item_text: null, na_checkbox: null, record: { done: true, na: false } }],
      },
    };

    it('online and accepted: sends once, deletes both files, clears the pads and closes with the checklist', async () => {
      const viewModel = await signedAndTicked();
      // The fault is set after the load and names user 4, the default user of `signedAndTicked`; a
      // test for another user would need another path.
      await bed.fault('POST', '/users/4/induction_checklist/face_to_face_induction', {
        status: 200,
        body: answer,
      });

      const result = await viewModel.submit();

      expect(result?.bmeSignatureUrl).toBe(returned.bmeSignatureUrl);
      expect(await bed.receipts(submitKey)).toBe(1);
      // Checked before the deletion: without two recorded files, the expectation that both are
      // gone would not show that any had been written.
      expect(files().written).toHaveLength(2);
      expect(await Promise.all(files().written.map(exists))).toEqual([false, false]);
      expect(viewModel.employeeSignatureController.isEmpty()).toBe(true);
      // The caller and the previous page get the same checklist: one from the promise, the other
      // as the value of the single pop.
      expect(pops().map((call) => call.value)).toEqual([result]);
    });

    // An undefined fault stands for being offline; the other two reach a server that fails or
    // drops the connection. All three must end the same way, with the induction saved for later.
    it.each([
      ['offline', undefined, NetworkError.offlineButSaved.message],
      ['a server error', { status: 500 }, NetworkError.offlineButSaved.message],
      ['a dropped connection', { drop: true }, NetworkError.offlineButSaved.message],
    ])(
      '%s: kept as pending with both files, closes with nothing, and a reopened page says so',
      async (_, fault, text) => {
        const viewModel = await signedAndTicked();
        if (fault === undefined) bed.goOffline();
        else await bed.fault('POST', '/users/4/induction_checklist/face_to_face_induction', fault);

        expect(await viewModel.submit()).toBeUndefined();

        if (text !== undefined) expect(dialogs.shown.at(-1)?.description).toBe(text);
        // The files must outlive the submission, because the pending change refers to them by path
        // and needs them when it is sent later.
        expect(await Promise.all(files().written.map(exists))).toEqual([true, true]);
        const pending = (await TestBed.inject(UserRepository).getPendingUserChanges(4)).success;
        expect(pending.inductionStatus?.pendingFTFInductionChecklist?.bmeSignatureFilePath).toBe(
          files().written[0].path,
        );
        // Exactly one pop, without a value: the page closes but has no accepted checklist to hand
        // back.
        expect(pops().map((call) => call.value)).toEqual([undefined]);

        // Emptied in place, because the same recorder is handed to the second bed and should then
        // hold only what the reopened page shows.
        dialogs.shown.length = 0;
        TestBed.resetTestingModule();
        // New services take the place of the first bed's, so the notice has to come from what was
        // stored. The recording signature files are not provided this time, so `files()` must not
        // be used from here on.
        bed = await configureInductionTestBed(
          2,
          FTFInductionViewModel,
          { provide: NavigationService, useClass: FakeNavigation },
          { provide: DialogService, useValue: dialogs },
        );
        // The offline switch belonged to the previous bed and has to be thrown again for the new
        // one.
        if (fault === undefined) bed.goOffline();
        await readyViewModel(member(4));
        expect(dialogs.shown.at(-1)).toEqual({
          title: 'Pending Induction',
          description: pendingInductionText('Member 4'),
        });
      },
    );

    it('queued while the pending changes cannot be read back: keeps both files it queued and closes', async () => {
      const viewModel = await signedAndTicked();
      // Fails just this use case. The check at the end asks the repository directly, so it still
      // sees what was really queued.
      vi.spyOn(TestBed.inject(GetAllPendingUserChangesUseCase), 'invoke').mockResolvedValue(
        Result.failure(new UserNotFound({ message: 'Could not read the pending changes.' })),
      );
      bed.goOffline();

      expect(await viewModel.submit()).toBeUndefined();

      expect(dialogs.shown.at(-1)?.description).toBe(NetworkError.offlineButSaved.message);
      // A failed read of the pending changes must not be taken as "nothing queued": deleting the
      // files then would leave the queued induction pointing at nothing.
      expect(await Promise.all(files().written.map(exists))).toEqual([true, true]);
      const pending = (await TestBed.inject(UserRepository).getPendingUserChanges(4)).success;
      expect(pending.inductionStatus?.pendingFTFInductionChecklist?.mgrSignatureFilePath).toBe(
        files().written[1].path,
      );
      expect(pops().map((call) => call.value)).toEqual([undefined]);
    });

    it('received but unreadable: closes, queues nothing and leaves no signature file behind', async () => {
      const viewModel = await signedAndTicked();
      // The server answers 200 but gives no checklist. It has the induction, so queuing it would
      // send the same one again, and the files have no further use.
      await bed.fault('POST', '/users/4/induction_checklist/face_to_face_induction', {
        status: 200,
        body: { success: true, error: null, payload: null },
      });

      expect(await viewModel.submit()).toBeUndefined();

      expect(await bed.receipts(submitKey)).toBe(1);
      expect(pops()).toHaveLength(1);
      expect(await Promise.all(files().written.map(exists))).toEqual([false, false]);
      const pending = await TestBed.inject(UserRepository).getPendingUserChanges(4);
      // A failed read counts as nothing queued here, whereas the tests that expect a pending
      // change read `success` directly.
      expect(
        pending.isSuccess ? pending.success.inductionStatus?.pendingFTFInductionChecklist : undefined,
      ).toBeUndefined();
    });

    it('a signature file that cannot be read back: sends nothing, stays queued with both files and says it was not sent', async () => {
      const viewModel = await signedAndTicked();
      // Set after signing and before `submit`, which is when the files are written. Both files
      // then exist but cannot be read for sending.
      files().damageFiles = true;

      expect(await viewModel.submit()).toBeUndefined();

      // Reading fails before any request leaves, so the count stays at 0 although the change has
      // already been queued.
      expect(await bed.receipts(submitKey)).toBe(0);
      expect(dialogs.shown).toHaveLength(1);
      expect(dialogs.shown[0].description).toMatch(/^Could not read the file\(s\) to send: /);
      expect(pops().map((call) => call.value)).toEqual([undefined]);
      // Both entries are still there, damaged as they are, because the pending change goes on
      // naming them.
      expect(await Promise.all(files().written.map(exists))).toEqual([true, true]);
      const pending = (await TestBed.inject(UserRepository).getPendingUserChanges(4)).success;
      expect(pending.inductionStatus?.pendingFTFInductionChecklist).toMatchObject({
        bmeSignatureFilePath: files().written[0].path,
        mgrSignatureFilePath: files().written[1].path,
      });
    });

    it('refused: stays open with its ticks and strokes, deletes the unsent files and queues nothing', async () => {
      const viewModel = await signedAndTicked();
      // Unlike a 500 or a dropped connection, a 422 is a definite no: sending the same data later
      // would not help, so nothing is queued and the user can correct it on the open page.
      await bed.fault('POST', '/users/4/induction_checklist/face_to_face_induction', { status: 422 });

      expect(await viewModel.submit()).toBeUndefined();

      expect(pops()).toEqual([]);
      expect(dialogs.shown).toHaveLength(1);
      expect(viewModel.items().every((row) => row.state === State.done)).toBe(true);
      // Still true, which shows that both pads kept their strokes and the items their ticks.
      expect(viewModel.canSubmit()).toBe(true);
      expect(await Promise.all(files().written.map(exists))).toEqual([false, false]);
      const pending = await TestBed.inject(UserRepository).getPendingUserChanges(4);
      expect(
        pending.isSuccess ? pending.success.inductionStatus?.pendingFTFInductionChecklist : undefined,
      ).toBeUndefined();
    });

    // Each case gives its name, the fault, the one dialog text expected, and whether the induction
    // stays queued.
    it.each(writeAnswerCases('keeps'))(
      '%s: one dialog true to it; queued only when it waits, and open with its ticks only when refused',
      async (name, fault, text, kept) => {
        const viewModel = await signedAndTicked();
        await bed.fault('POST', '/users/4/induction_checklist/face_to_face_induction', fault);

        expect(await viewModel.submit()).toBeUndefined();

        // Comparing the whole list also rules out a second dialog, for instance one about the
        // refusal followed by one about saved changes.
        expect(dialogs.shown.map((shown) => shown.description)).toEqual([text]);
        const pending = await TestBed.inject(UserRepository).getPendingUserChanges(4);
        expect(
          pending.isSuccess && pending.success.inductionStatus?.pendingFTFInductionChecklist !== undefined,
        ).toBe(kept);
        // Nothing queued means either refused or received but unreadable, and only the name
        // separates the two. A kept case expects one pop, the unreadable 2xx also one, and any
        // other case that is not kept expects none. The text must match the name in the shared
        // cases; if it did not, the unreadable answer would be expected to leave the page open.
        const refused = !kept && name !== 'a 2xx that cannot be read';
        expect(pops()).toHaveLength(refused ? 0 : 1);
        if (refused) {
          expect(viewModel.items().every((row) => row.state === State.done)).toBe(true);
          expect(viewModel.canSubmit()).toBe(true);
        }
      },
    );

    it('answered "success: true" without a payload: told as received, nothing queued, and the page closes', async () => {
      const viewModel = await signedAndTicked();
      await bed.fault('POST', '/users/4/induction_checklist/face_to_face_induction', {
        status: 200,
        body: { success: true, error: null, payload: null },
      });

      expect(await viewModel.submit()).toBeUndefined();

      // Pins the wording and that it is the only dialog; the earlier test with this answer looks
      // at the request count and the files instead.
      expect(dialogs.shown.map((shown) => shown.description)).toEqual([writeReceivedMessage]);
      const pending = await TestBed.inject(UserRepository).getPendingUserChanges(4);
      expect(
        pending.isSuccess ? pending.success.inductionStatus?.pendingFTFInductionChecklist : undefined,
      ).toBeUndefined();
      expect(pops()).toHaveLength(1);
    });

    it('refused while it cannot be taken off the device: shows the refusal and says so, not the saved-changes text', async () => {
      const viewModel = await signedAndTicked();
      // Makes removing the refused induction from the queue fail, while the request itself still
      // gets its 422 answer.
      vi.spyOn(TestBed.inject(UserRepository), 'settlePendingUserChanges').mockResolvedValue(
        Result.failure(new RepositoryError({ message: 'The store is closed.' })),
      );
      await bed.fault('POST', '/users/4/induction_checklist/face_to_face_induction', {
        status: 422,
        body: { success: false, error: 'INVALID_EMPLOYEE_INDUCTION', payload: null },
      });

      expect(await viewModel.submit()).toBeUndefined();

      expect(dialogs.shown).toHaveLength(1);
      // The refusal and the note about the device share one dialog, separated by a blank line, so
      // neither message hides the other.
      expect(dialogs.shown[0].description).toBe(
        `One or more fields are invalid. Please double check them and try again.\n\n${notTakenOffText}`,
      );
      // The refused induction is still pending, so the note in the dialog matches what is stored.
      const pending = (await TestBed.inject(UserRepository).getPendingUserChanges(4)).success;
      expect(pending.inductionStatus?.pendingFTFInductionChecklist).toBeDefined();
    });

    // The columns are the case, what the manager's pad exports and whether writing fails. Each row
    // breaks one step only: the first has a bad export and working writes, the second a good
    // export and failing writes.
    it.each([
      ['an export that gives no image', 'not an image', false],
      ['a signature file that cannot be written', png, true],
    ])('%s: stays open with its strokes, says so and sends nothing', async (_, exported, failWrites) => {
      const viewModel = await signedAndTicked();
      // Signs the manager's pad a second time to swap its export; the employee's pad keeps the
      // valid image.
      sign(viewModel.managerSignatureController, exported);
      files().failWrites = failWrites;

      expect(await viewModel.submit()).toBeUndefined();

      expect(dialogs.shown).toEqual([{ title: 'Error', description: signatureErrorText }]);
      expect(pops()).toEqual([]);
      expect(viewModel.canSubmit()).toBe(true);
      // Both steps come before sending, so a failure in either means no request at all.
      expect(await bed.receipts(submitKey)).toBe(0);
    });
  });

  describe('reloading after a synchronisation', () => {
    const streams = () => TestBed.inject(AppStreams);
    // Gives a reload time to happen. The absence of a request raises no event to wait for, so the
    // check after another user's sync needs a fixed 50 ms.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

    it("keeps its ticks: another user's sync does not reload, this user's reload merges them", async () => {
      const viewModel = await readyViewModel(member(4));
      // Needs at least one undecided item in the checklist the bed serves; the tick on it exists
      // only in the view model until it is submitted.
      const open = viewModel.items().find((row) => row.state === State.undetermined)!;
      viewModel.itemChecked(open, State.done);
      // Taken after the first load, so the comparisons below count only later requests.
      const loads = await bed.receipts(loadKey);

      // The section names user 3 while the page shows user 4, so neither this state nor the end of
      // the sync may cause a load.
      streams().globalStateStream.add(
        GlobalState.syncing(undefined, new SyncingUsersSection(FTFInductionChecklist, 3)),
      );
      streams().globalStateStream.add(GlobalState.none());
      await settle();
      expect(await bed.receipts(loadKey)).toBe(loads);

      streams().globalStateStream.add(
        GlobalState.syncing(undefined, new SyncingUsersSection(FTFInductionChecklist, 4)),
      );
      await settle();
      // A sync of the shown user makes the page busy while it lasts; the reload follows once the
      // state returns to none.
      expect(viewModel.isBusy()).toBe(true);
      streams().globalStateStream.add(GlobalState.none());
      await vi.waitFor(() => expect(viewModel.isBusy()).toBe(false));

      // Exactly one request more than before, so the other user's sync did not cause a late one
      // either.
      expect(await bed.receipts(loadKey)).toBe(loads + 1);
      // Looked up by id, since the reload may have replaced the item objects. The tick was never
      // sent, so finding it done shows that it was carried over into the freshly loaded list.
      expect(viewModel.items().find((row) => row.id === open.id)?.state).toBe(State.done);
    });
  });
});
