import { TestBed } from '@angular/core/testing';
import { BasicDetailsModel } from '@data/local/models/basic-details-model';
import { UserModel } from '@data/local/models/user-model';
import { GetAllPendingUserChangesUseCase } from '@domain/use-cases/user/get-all-pending-user-changes-use-case';
import { GetUserUseCase } from '@domain/use-cases/user/get-user-use-case';
import { standInFault } from '@testing/stand-in-session';
import { writeAnswerCases } from '@testing/write-answer-cases';
import {
  overrideScreenDoubles,
  screenViewModel,
  shownDialogs,
  signedInProfileTestBed,
  testSession,
} from '@testing/screens/profile-screen-test-bed';
import { userTestBed } from '@testing/users/user-test-bed';
import {
  AccountInformationViewModel,
  displayNameMessage,
  pictureNotSavedNote,
} from './account-information-view-model';

const picture = { name: 'me.png', blob: new Blob(['png']), mimeType: 'image/png' };

describe('AccountInformationViewModel against the stand-in', () => {
  const bed = signedInProfileTestBed(3);

  // Awaits the whole first load, so a test starts with the page idle and the stored name in the
  // text field.
  async function opened(): Promise<AccountInformationViewModel> {
    const viewModel = screenViewModel(AccountInformationViewModel);
    await viewModel.onViewModelReady(new UserModel({ id: 3 }));
    return viewModel;
  }

  // The same button does both jobs: the first tap enters edit mode, the second saves. The name has
  // to be set between them, because the second tap does nothing while Save is not enabled.
  async function saveName(viewModel: AccountInformationViewModel, name: string): Promise<void> {
    await viewModel.onTapEditSave();
    viewModel.displayNameValue = name;
    await viewModel.onTapEditSave();
  }

  it('loads the account and shows the stored name, e-mail address and role', async () => {
    const viewModel = await opened();
    const details = viewModel.editedUser().basicDetails;
    expect([viewModel.displayNameValue, details?.email, details?.role?.label]).toEqual([
      'Wren Worker',
      'worker@demo.tandorguard.test',
      'Team Member',
    ]);
    // A finished load must clear the busy state and must not have shown an error on the way.
    expect([viewModel.isBusy(), shownDialogs()]).toEqual([false, []]);
  });

  it('saves a new name online, which a later open reads back', async () => {
    await saveName(await opened(), 'Wren W.');
    expect(shownDialogs()).toEqual([]);
    // Opening again runs a fresh load, so the name comes from what was stored and not from the
    // text typed before.
    const again = await opened();
    expect([again.displayNameValue, again.isEditing()]).toEqual(['Wren W.', false]);
  });

  it('keeps a name saved offline as pending, says so with the avatar sentence, and shows the stored name', async () => {
    const viewModel = await opened();
    // Going offline only now lets the load finish online; the save alone takes the offline path.
    bed.goOffline();
    await saveName(viewModel, 'Offline name');
    expect(shownDialogs()).toEqual([
      {
        title: 'You are offline.',
        description:
          'We have saved your changes and will sync them when you regain connection.\n\nPlease note: any changes made to your avatar while offline will not be saved.',
      },
    ]);
    // The page leaves edit mode and goes back to the stored name, since the new one is only
    // pending.
    expect([viewModel.isEditing(), viewModel.displayNameValue, viewModel.isBusy()]).toEqual([
      false,
      'Wren Worker',
      false,
    ]);
    const pending = (await TestBed.inject(GetAllPendingUserChangesUseCase).invoke()).success;
    expect(pending.map((changes) => changes.basicDetails?.displayName)).toEqual(['Offline name']);
  });

  it('stays in edit mode with the typed name and the picked picture when the server refuses the name', async () => {
    const viewModel = await opened();
    // The fault is bound to the POST on the user's own path, so it meets the name update and not
    // the reads around it.
    await standInFault(await testSession(), { method: 'POST', path: '/users/3', status: 422 });
    await viewModel.onTapEditSave();
    // The name is sent before the picture, so a refused name means the picture is not sent. It
    // must therefore still be picked afterwards.
    viewModel.onPicturePicked(picture);
    viewModel.displayNameValue = 'Refused name';
    await viewModel.onTapEditSave();
    expect(shownDialogs()).toHaveLength(1);
    expect([viewModel.isEditing(), viewModel.displayNameValue, viewModel.pickedPicture()]).toEqual([
      true,
      'Refused name',
      picture,
    ]);
    // Reads the user anew, to show that the refused name did not reach the stored record either.
    const stored = await TestBed.inject(GetUserUseCase).invoke(3);
    expect(stored.success.basicDetails?.displayName).toBe('Wren Worker');
  });

  // Names of the user changes waiting to be synced; an empty list means that nothing was kept for
  // later.
  const pendingNames = async () =>
    (await TestBed.inject(GetAllPendingUserChangesUseCase).invoke()).success.map(
      (changes) => changes.basicDetails?.displayName,
    );

  // Each case gives the kind of answer, the fault that causes it, the dialog text expected and
  // whether the name is kept as pending.
  it.each(writeAnswerCases('setsValue'))(
    'a new name meeting %s ends with one dialog true to it, and kept or not as said',
    async (answer, fault, text, kept) => {
      const viewModel = await opened();
      await standInFault(await testSession(), { method: 'POST', path: '/users/3', ...fault });
      await saveName(viewModel, 'Wren W.');
      expect(shownDialogs().map((dialog) => dialog.description)).toEqual([text]);
      expect(await pendingNames()).toEqual(kept ? ['Wren W.'] : []);
      // Refused, the typed name stays to be fixed; kept or received, the page shows the stored one.
      const refused = !kept && answer !== 'a 2xx that cannot be read';
      // For a refused name the expected state is edit mode with the typed text; for the others it
      // is a closed edit with the stored name. The page must be idle in both.
      expect([viewModel.isEditing(), viewModel.displayNameValue, viewModel.isBusy()]).toEqual(
        refused ? [true, 'Wren W.', false] : [false, 'Wren Worker', false],
      );
    },
  );

  // Takes just the answers after which the page closes the edit, because only then is a picked
  // picture dropped. After a refusal the picture stays picked and the extra sentence would be
  // untrue.
  it.each(
    writeAnswerCases('setsValue').filter(
      ([answer, , , kept]) => kept || answer === 'a 2xx that cannot be read',
    ),
  )(
    'a new name meeting %s with a new picture: the one dialog also says the picture was not saved',
    async (_, fault, text) => {
      const viewModel = await opened();
      await standInFault(await testSession(), { method: 'POST', path: '/users/3', ...fault });
      await viewModel.onTapEditSave();
      viewModel.onPicturePicked(picture);
      viewModel.displayNameValue = 'Wren W.';
      await viewModel.onTapEditSave();
      // One dialog carries both messages, the answer's own text first and the picture note after a
      // blank line.
      expect(shownDialogs().map((dialog) => dialog.description)).toEqual([
        `${text}\n\n${pictureNotSavedNote}`,
      ]);
      expect([viewModel.isEditing(), viewModel.pickedPicture(), viewModel.isBusy()]).toEqual([
        false,
        undefined,
        false,
      ]);
    },
  );

  // The name is left as stored, so Save skips the name update and sends the picture alone; the
  // fault therefore sits on the avatar path.
  it.each(writeAnswerCases('onlineOnly'))(
    'a new avatar meeting %s ends with one dialog true to it, and is never kept',
    async (answer, fault, text) => {
      const viewModel = await opened();
      await standInFault(await testSession(), { method: 'POST', path: '/files/users/3/avatar', ...fault });
      await viewModel.onTapEditSave();
      viewModel.onPicturePicked(picture);
      await viewModel.onTapEditSave();
      expect(shownDialogs().map((dialog) => dialog.description)).toEqual([text]);
      expect(await pendingNames()).toEqual([]);
      // Not sent, the picture stays picked to be saved again; received, nothing invites a second send.
      const sendsAgain = answer !== 'a 2xx that cannot be read';
      expect([viewModel.isEditing(), viewModel.pickedPicture(), viewModel.isBusy()]).toEqual(
        sendsAgain ? [true, picture, false] : [false, undefined, false],
      );
    },
  );
});

describe('AccountInformationViewModel editing', () => {
  userTestBed(3);
  beforeEach(() => overrideScreenDoubles());

  // Builds the edit state by hand, without a load: the stored user and its copy are set first,
  // then the text field, then edit mode. A test can then change one value and see its effect on
  // Save.
  function editing(displayName?: string): AccountInformationViewModel {
    const viewModel = screenViewModel(AccountInformationViewModel);
    viewModel.user.set(new UserModel({ id: 3, basicDetails: new BasicDetailsModel({ displayName }) }));
    viewModel.editedUser.set(viewModel.user().copy());
    viewModel.displayNameValue = displayName;
    viewModel.isEditing.set(true);
    return viewModel;
  }

  // A row gives the stored name, the typed name, the expected message and whether Save is enabled.
  // Three spaces differ from the stored name, yet Save stays off because the trimmed text is
  // empty.
  it.each([
    ['the stored name', 'Wren', 'Wren', undefined, false],
    ['a changed name', 'Wren', 'Wren W', undefined, true],
    ['a name of spaces', 'Wren', '   ', displayNameMessage, false],
    ['an empty name where none was stored', undefined, '', displayNameMessage, false],
  ])('with %s, Save is enabled: %s', (_case, stored, typed, message, canSave) => {
    const viewModel = editing(stored);
    viewModel.displayNameValue = typed;
    expect([viewModel.displayNameValidationMessage(), viewModel.canSave()]).toEqual([message, canSave]);
  });

  it('a picked picture alone enables Save, and Cancel restores the stored values', () => {
    const viewModel = editing('Wren');
    viewModel.onPicturePicked(picture);
    // The stored user has no avatar here, so picking a picture must create one on the edited copy;
    // Cancel has to take it away again.
    expect([viewModel.canSave(), viewModel.editedUser().avatar !== undefined]).toEqual([true, true]);
    viewModel.displayNameValue = 'Typed';
    viewModel.onCancelEdit();
    expect([
      viewModel.isEditing(),
      viewModel.displayNameValue,
      viewModel.hasNewAvatar(),
      viewModel.pickedPicture(),
      viewModel.editedUser().avatar,
    ]).toEqual([false, 'Wren', false, undefined, undefined]);
  });
});
