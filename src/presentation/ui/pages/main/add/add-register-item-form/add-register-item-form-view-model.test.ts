/*
 * Checks what submitting an add form shows, returns and keeps, with the hazard form standing for
 * the shared behaviour. The first block sets the answer to the add through bed.addAnswer, so the
 * way from an answer to dialogs, navigation and callback is tested by itself. The second runs the
 * form against a register strategy and a server whose replies are set as faults. In both, a helper
 * fills the form before onSubmit runs, and the assertions then read the recorded dialogs and
 * navigation calls. A page opened with onNavigateBack reports to that callback; one without it
 * pops or replaces the stack.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, take, toArray } from 'rxjs';
import { ApiError } from '@core/errors/api-error';
import { AppStreams } from '@core/streams/app-streams';
import { Result } from '@core/util/result';
import { HazardRegisterItemModel } from '@data/local/models/registers/hazard/hazard-register-item-model';
import { NetworkError } from '@domain/errors/network-error';
import { AddRegisterItemFailed, SaveRegisterItemsFailed } from '@domain/errors/register-error';
import { FileCategory } from '@domain/models/file-category';
import { UserIdNotFound } from '@domain/errors/user-error';
import { PagingInformation } from '@core/state/paging-information';
import { receivedUnreadableMessage } from '@data/repositories/registers/strategies/server-register-repo-strategy';
import { addFormTestBed, createFormUser, pickedPhoto } from '@testing/add-forms/add-form-test-bed';
import { testPreferences } from '@testing/memory-app-preferences';
import { registerStrategyTestBed } from '@testing/registers/register-strategy-test-bed';
import {
  navigation,
  overrideScreenDoubles,
  screenViewModel,
  shownDialogs,
} from '@testing/screens/profile-screen-test-bed';
import { writeAnswerCases } from '@testing/write-answer-cases';
import { writeNotSentMessage } from '@presentation/ui/view-models/write-outcome';
import { AddHazardRegisterItemViewModel } from '../add-hazard-register-item-view/add-hazard-register-item-view-model';
import { addRegisterItemOutcome, closesForm } from './add-register-item-outcome';

/**
 * Written out here rather than built from the view model, so a change of wording there fails the
 * test.
 */
const successText =
  'Hazard Register item successfully added and cached.\n\nYou can now view it in the Registers tab.';
/**
 * Used when the server took the item but the device could not store it. The dialog still carries
 * the title "Success".
 */
const notStoredText =
  'The Hazard Register item was added, but it could not be saved on this device.' +
  '\n\nIt will appear in the Registers tab once the list has refreshed.';

describe('the add forms submitting an item', () => {
  const bed = addFormTestBed();

  // Builds a form that is ready to submit, with both texts and one photo. With fromList true it
  // gets a callback and the tab overlay flag, as when a register list opened it; otherwise it has
  // neither.
  async function filledHazardForm(fromList: boolean) {
    const viewModel = bed.create(AddHazardRegisterItemViewModel);
    // Collects what the callback receives. A call without an item is recorded as 'none', so it can
    // be told from no call at all, which leaves the array empty.
    const returned: unknown[] = [];
    viewModel.initialise({
      user: createFormUser(),
      showTabLoadingOverlay: fromList,
      onNavigateBack: fromList ? async (item) => void returned.push(item ?? 'none') : undefined,
    });
    await viewModel.onViewModelReady();
    // Setting a value does not stand in for a user's change, so the validation of both fields is
    // armed as well.
    for (const key of ['location', 'description']) {
      viewModel.setValue(key, `the ${key}`);
      viewModel.initValidation(key);
    }
    await viewModel.onAddAttachmentTo(viewModel.attachments)(pickedPhoto('spill.jpg'));
    return { viewModel, returned };
  }

  const serverItem = new HazardRegisterItemModel({ id: 5001, location: 'the location' });
  // Has a title of its own, which the dialog shows in place of "Error". keptAsPending is what lets
  // the page close although nothing was sent.
  const offline = new AddRegisterItemFailed({
    title: 'You are offline.',
    message: NetworkError.offlineButSaved.message,
    keptAsPending: true,
  });
  // Kept like the offline case but without a title. The dialog shows "Error" and the
  // saved-for-later text, not this message.
  const serverError = new AddRegisterItemFailed({
    message: 'An internal server error occurred.',
    keptAsPending: true,
  });
  // No answer (a dropped connection, an HTML 502): the dialogs hide this unknown error.
  const unanswered = new AddRegisterItemFailed({ message: ApiError.unknown.message, keptAsPending: true });
  // Has the same message as `unanswered` but was not kept, so the page stays open and the dialog
  // says the item was not sent.
  const unansweredNotKept = new AddRegisterItemFailed({ message: ApiError.unknown.message });
  // A refusal with a message meant for the user: it is shown unchanged and the form stays open for
  // correction.
  const refused = new AddRegisterItemFailed({
    message: 'One or more fields are invalid. Please double check them and try again.',
  });
  const copyFailed = new AddRegisterItemFailed({ message: 'Could not copy spill.jpg' });
  // Without acceptedByServer this means that nothing was sent or kept, so the page stays open.
  // `notStored` below has the same message and the opposite result.
  const pendingNotStored = new SaveRegisterItemsFailed({ message: 'Could not save Register items.' });
  // The cause decides the text: the dialog names the user and points to support, although the
  // error has no message itself.
  const noUserId = new AddRegisterItemFailed({ cause: new UserIdNotFound(), title: 'Error' });
  // acceptedByServer turns a local storage failure into a success for the user, since the server
  // already has the item.
  const notStored = new SaveRegisterItemsFailed({
    message: 'Could not save Register items.',
    acceptedByServer: true,
  });

  // outcome, from the list?, answer, dialogs [title, text], page closes, what the list gets
  type Row = [
    string,
    boolean,
    'goes to the tab shell' | 'closes' | 'stays open',
    Result<HazardRegisterItemModel, AddRegisterItemFailed | SaveRegisterItemsFailed>,
    [string, string | undefined][],
    unknown,
  ];
  // outcome, from the list?, page, answer, dialogs [title, text], what the list gets
  it.each<Row>([
    [
      'sent',
      false,
      'goes to the tab shell',
      Result.success(serverItem),
      [['Success', successText]],
      undefined,
    ],
    ['sent', true, 'closes', Result.success(serverItem), [], serverItem],
    ['kept offline', false, 'closes', Result.failure(offline), [[offline.title, offline.message]], undefined],
    ['kept offline', true, 'closes', Result.failure(offline), [[offline.title, offline.message]], 'none'],
    [
      'kept after a 500',
      true,
      'closes',
      Result.failure(serverError),
      [['Error', NetworkError.offlineButSaved.message]],
      'none',
    ],
    [
      'kept after no answer',
      true,
      'closes',
      Result.failure(unanswered),
      [['Error', NetworkError.offlineButSaved.message]],
      'none',
    ],
    [
      'not kept after no answer',
      true,
      'stays open',
      Result.failure(unansweredNotKept),
      [['Error', writeNotSentMessage]],
      undefined,
    ],
    ['refused', false, 'stays open', Result.failure(refused), [['Error', refused.message]], undefined],
    ['refused', true, 'stays open', Result.failure(refused), [['Error', refused.message]], undefined],
    [
      'copy failed',
      true,
      'stays open',
      Result.failure(copyFailed),
      [['Error', copyFailed.message]],
      undefined,
    ],
    [
      'pending copy not stored',
      false,
      'stays open',
      Result.failure(pendingNotStored),
      [['Error', pendingNotStored.message]],
      undefined,
    ],
    [
      'accepted, not stored',
      false,
      'goes to the tab shell',
      Result.failure(notStored),
      [['Success', notStoredText]],
      undefined,
    ],
    ['accepted, not stored', true, 'closes', Result.failure(notStored), [['Success', notStoredText]], 'none'],
    [
      'no user id',
      true,
      'stays open',
      Result.failure(noUserId),
      [['Error', "Wren Worker's ID wasn't found. Please contact support if this problem persists."]],
      undefined,
    ],
  ])(
    '%s (from the list: %s): the dialogs say so and the page %s',
    async (_case, fromList, page, answer, dialogs, listGets) => {
      const { viewModel, returned } = await filledHazardForm(fromList);
      // Set after the form is filled and before the submit, so this row's answer is the one the
      // add receives.
      bed.addAnswer = async () => answer;

      await viewModel.onSubmit();

      // Compares the whole list, so an empty `dialogs` also proves that nothing was shown, as when
      // an item sent from the list simply closes the page.
      expect(bed.dialogs.shown.map((dialog) => [dialog.title, dialog.description])).toEqual(dialogs);
      const navigated = bed.navigation.calls.map((call) => call.operation);
      if (page === 'goes to the tab shell') {
        // No dialog answer is queued here, and the flow goes on as if the first button was
        // pressed. The test of "Close" below queues the other answer.
        expect(bed.dialogs.shown[0]).toMatchObject({ buttonTitle: 'Go to Registers', cancelTitle: 'Close' });
        expect(bed.navigation.calls).toEqual([
          expect.objectContaining({
            operation: 'replaceStack',
            path: '/tab-view',
            value: expect.objectContaining({ initialIndex: 1 }),
          }),
        ]);
      } else if (page === 'closes') {
        // From the list, the callback must be called exactly once with the expected value;
        // otherwise a single pop is expected. For a sent item the list gets the server's item, for
        // a kept one 'none'.
        expect(fromList ? returned : navigated).toEqual(fromList ? [listGets] : ['pop']);
      } else {
        // Staying open means that nothing was navigated or returned, the photo and text are still
        // there, and saving is possible again, so the user can retry without typing anything
        // twice.
        expect(navigated).toEqual([]);
        expect(returned).toEqual([]);
        expect(viewModel.attachments.files().map((file) => file.name)).toEqual(['spill.jpg']);
        expect(viewModel.value('location')).toBe('the location');
        expect(viewModel.canSave()).toBe(true);
      }
      // The outcome function has to agree with what the page did. Going to the tab shell counts as
      // closing, so only 'stays open' expects false.
      expect(closesForm(addRegisterItemOutcome(answer))).toBe(page !== 'stays open');
    },
  );

  it('"Close" after a success clears the form and closes it', async () => {
    const { viewModel } = await filledHazardForm(false);
    // Queued before the submit because the dialog opens while onSubmit is still running.
    bed.dialogs.answers.push({ confirmed: false });

    await viewModel.onSubmit();

    expect(bed.navigation.calls.map((call) => call.operation)).toEqual(['pop']);
    // The cleared text and the empty file list show that the form is reset as well as left.
    expect(viewModel.value('location')).toBe('');
    expect(viewModel.attachments.files()).toEqual([]);
  });

  it('sends each picked file once as a copy under its own name and category, then deletes the copy', async () => {
    const { viewModel } = await filledHazardForm(true);
    // Given a path of its own, so the test can tell the two files apart both in the item and among
    // the released copies.
    await viewModel.onAddAttachmentTo(viewModel.attachments)(
      pickedPhoto('crack.jpg', '/storage/DCIM/crack.jpg'),
    );

    await viewModel.onSubmit();

    const [item] = bed.added as HazardRegisterItemModel[];
    expect(
      item.attachments?.map((file) => [file.filename, file.category, file.uploadedBy, file.localFile]),
    ).toEqual([
      ['crack.jpg', FileCategory.hazardRegisterAttachment, 'Wren Worker', 'file:////storage/DCIM/crack.jpg'],
      [
        'spill.jpg',
        FileCategory.hazardRegisterAttachment,
        'Wren Worker',
        'file:///pending_uploads/spill.jpg',
      ],
    ]);
    // Both copies are released once the add has succeeded, in the same order as they were sent.
    expect(bed.files.released.map((file) => file.file.path)).toEqual([
      '/storage/DCIM/crack.jpg',
      'pending_uploads/spill.jpg',
    ]);
  });

  it('an attachment that cannot be written sends nothing and keeps the page as it was', async () => {
    const { viewModel } = await filledHazardForm(false);
    // Makes the copy of this one file fail, which happens before the item would be sent.
    bed.files.failing.add('spill.jpg');

    await viewModel.onSubmit();

    // A single unreadable file stops the whole submit: no item goes out without its attachment,
    // and the dialog names the file to attach again.
    expect(bed.added).toEqual([]);
    expect(bed.dialogs.shown.map((dialog) => dialog.description)).toEqual([
      'Could not read the attachment spill.jpg. Please attach it again.',
    ]);
    expect(bed.navigation.calls).toEqual([]);
    // The busy state must end on this early exit too, or the overlay would go on blocking the
    // form.
    expect(viewModel.isBusy()).toBe(false);
  });

  it('a double tap submits once, and the busy state reaches the shell while the page runs', async () => {
    const { viewModel } = await filledHazardForm(true);
    // Subscribed before the submit, so the first busy signal cannot be missed. take(1) completes
    // the stream after that one value, and toArray then delivers it as a list.
    const overlay = firstValueFrom(
      TestBed.inject(AppStreams).showTabViewLoadingOverlay.stream.pipe(take(1), toArray()),
    );
    // Assigned only when the add is called and its promise is created, hence the wait for
    // bed.added before finish is used.
    let finish!: (answer: Result<unknown, unknown>) => void;
    bed.addAnswer = () => new Promise((resolve) => (finish = resolve));

    const first = viewModel.onSubmit();
    // Awaited while the first submit is still held open, so it has to return without waiting for
    // that one; otherwise the test would hang here.
    await viewModel.onSubmit();
    await vi.waitFor(() => expect(bed.added).toHaveLength(1));
    // While the answer is pending the form cannot be saved, which is also what disables the
    // buttons of the page frame.
    expect(viewModel.canSave()).toBe(false);
    finish(Result.success(serverItem));
    await first;

    // Still one item after the first submit has finished, so the second tap was dropped and not
    // merely delayed.
    expect(bed.added).toHaveLength(1);
    expect(await overlay).toEqual([true]);
  });

  it('a file already listed under its path is refused with a dialog; new files come first', async () => {
    const { viewModel } = await filledHazardForm(false);
    await viewModel.onAddAttachmentTo(viewModel.attachments)(
      pickedPhoto('crack.jpg', '/storage/DCIM/crack.jpg'),
    );
    // Same name and same path as the file just added; the path is what marks it as a duplicate.
    await viewModel.onAddAttachmentTo(viewModel.attachments)(
      pickedPhoto('crack.jpg', '/storage/DCIM/crack.jpg'),
    );

    // The list is unchanged by the refused file: crack.jpg stands before spill.jpg, which the
    // helper added earlier.
    expect(viewModel.attachments.files().map((file) => file.name)).toEqual(['crack.jpg', 'spill.jpg']);
    expect(bed.dialogs.shown).toEqual([
      {
        title: 'Duplicate attachment',
        description:
          "The attachment you are trying to add already exists in the list.\n\nIt won't be duplicated.",
        buttonTitle: 'OK',
        cancelTitle: undefined,
      },
    ]);
  });
});

/** A 2xx whose flag says the item was made, without the item: received, its answer unreadable. */
const madeWithoutPayload = { success: true, error: null, payload: null };

// Runs the form with a register strategy behind it, so that what is stored for sending later can
// be checked along with the dialogs.
describe('the hazard form submitting to the stand-in', () => {
  const stand = registerStrategyTestBed();
  // No callback is passed, so closing shows up as a pop. The photo is left to the tests that need
  // one.
  async function filledHazardForm(): Promise<AddHazardRegisterItemViewModel> {
    const viewModel = screenViewModel(AddHazardRegisterItemViewModel);
    viewModel.initialise({ user: createFormUser() });
    await viewModel.onViewModelReady();
    for (const key of ['location', 'description']) {
      viewModel.setValue(key, `the ${key}`);
      viewModel.initValidation(key);
    }
    return viewModel;
  }
  beforeEach(async () => {
    // Has to come before screenViewModel creates the view model, because the doubles must be in
    // place when its dependencies are injected.
    overrideScreenDoubles();
    await testPreferences.set('user_id', '3');
  });

  // The shared cases supply the reply, the expected dialog text and whether the item is kept. The
  // object replaces the text for an unreadable 2xx, which for a register has its own message.
  it.each(writeAnswerCases('keeps', { 'a 2xx that cannot be read': receivedUnreadableMessage }))(
    'an add meeting %s shows one dialog, keeps the item only to send it again, and closes unless nothing was kept',
    async (answer, fault, text, kept) => {
      const viewModel = await filledHazardForm();
      await viewModel.onAddAttachmentTo(viewModel.attachments)(pickedPhoto('spill.jpg'));
      // The case's fields are spread last, so they win over the method and path given here.
      await stand.fault({ method: 'POST', path: '/registers/hazard', ...fault });

      await viewModel.onSubmit();

      expect(shownDialogs().map((dialog) => dialog.description)).toEqual([text]);
      const strategy = await stand.strategy('hazard');
      // Read from the strategy instead of the view model, to prove that the item really was stored
      // for another attempt.
      const pending = (await strategy.getAllPendingItems(true, new PagingInformation())).success.items;
      expect(pending.map((item) => item.location)).toEqual(kept ? ['the location'] : []);
      // Refused (or not sent at all): the form keeps everything for another try.
      const stays = !kept && answer !== 'a 2xx that cannot be read';
      // An unreadable 2xx is the exception: nothing is kept, yet the page closes, because the
      // server did receive the item and a second submit could add it twice.
      expect(navigation().calls.map((call) => call.operation)).toEqual(stays ? [] : ['pop']);
      if (stays) {
        expect([viewModel.value('location'), viewModel.attachments.files().map((file) => file.name)]).toEqual(
          ['the location', ['spill.jpg']],
        );
        expect(viewModel.canSave()).toBe(true);
      }
      // One POST is counted whatever the reply, so a kept item is not sent again within the same
      // submit.
      expect(await stand.receipts('POST /registers/:name')).toBe(1);
    },
  );

  it('an add answered "success: true" without a payload is told as received, keeps nothing and closes', async () => {
    const viewModel = await filledHazardForm();
    // The status and the success flag both report success, so the absent payload alone leads to
    // the "received" message.
    await stand.fault({ method: 'POST', path: '/registers/hazard', status: 200, body: madeWithoutPayload });

    await viewModel.onSubmit();

    expect(shownDialogs().map((dialog) => dialog.description)).toEqual([receivedUnreadableMessage]);
    const strategy = await stand.strategy('hazard');
    const pending = (await strategy.getAllPendingItems(true, new PagingInformation())).success.items;
    // Nothing is pending because the server has the item already; keeping it would send it a
    // second time.
    expect([pending, navigation().calls.map((call) => call.operation)]).toEqual([[], ['pop']]);
  });
});
