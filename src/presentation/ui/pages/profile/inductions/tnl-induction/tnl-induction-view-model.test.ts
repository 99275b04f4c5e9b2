import { TestBed } from '@angular/core/testing';
import { DialogService, MessageDialogOptions } from '../../../../../../core/dialogs/dialog-service';
import { NavigationService } from '../../../../../../core/navigation/navigation-service';
import { BasicDetailsModel } from '../../../../../../data/local/models/basic-details-model';
import { FileModel } from '../../../../../../data/local/models/file-model';
import { InductionChecklistItemState as State } from '../../../../../../data/local/models/induction/induction-checklist-item-state';
import { TNLInductionItem } from '../../../../../../data/local/models/induction/tnl-induction-item';
import { TNLRecord } from '../../../../../../data/local/models/induction/tnl-record';
import { UserModel } from '../../../../../../data/local/models/user-model';
import { FileCategory } from '../../../../../../domain/models/file-category';
import { UserRole } from '../../../../../../domain/models/user-role';
import { FakeNavigation } from '../../../../../../testing/fake-navigation';
import {
  configureInductionTestBed,
  InductionTestBed,
  inductionTestBedCleanup,
} from '../../../../../../testing/inductions/induction-test-bed';
import { InductionSheets } from '../induction-sheets';
import {
  addRecordText,
  isRestrictedOwnView,
  TNLInductionViewModel,
  tnlRowRule,
} from './tnl-induction-view-model';

const file = new FileModel({ id: 1, filename: 'a.pdf', category: FileCategory.tnl });
const record = (verified: boolean, files: FileModel[] = [file]) =>
  new TNLRecord({ id: 1, title: 't', verified, files });
const category = (records: TNLRecord[] = [], taggedNa = false) =>
  new TNLInductionItem({ id: 21, categoryText: 'First Aid', taggedNa, records });
const user = (id: number, role: UserRole) =>
  new UserModel({ id, basicDetails: new BasicDetailsModel({ displayName: `User ${id}`, role }) });

describe('TNLInductionViewModel', () => {
  it.each([
    [
      'no records',
      category(),
      false,
      { hidden: false, recordsText: '-', naEnabled: true, naTicked: false, optionsEnabled: true },
    ],
    [
      'N/A',
      category([], true),
      false,
      { hidden: false, recordsText: '-', naEnabled: true, naTicked: true, optionsEnabled: false },
    ],
    [
      'N/A in a restricted own view',
      category([], true),
      true,
      { hidden: true, recordsText: '-', naEnabled: true, naTicked: true, optionsEnabled: false },
    ],
    [
      'one record without files',
      category([record(true), record(true, [])]),
      false,
      { hidden: false, recordsText: '2', naEnabled: false, naTicked: false, optionsEnabled: true },
    ],
    [
      'all complete',
      category([record(true)]),
      false,
      { hidden: false, recordsText: '1', naEnabled: false, naTicked: false, optionsEnabled: true },
    ],
  ])('a category with %s', (_, item, restricted, rule) => {
    expect(tnlRowRule(item, restricted)).toEqual(rule);
  });

  it.each([
    [State.undetermined, category([record(true, [])])],
    [State.done, category([record(true)])],
    [State.undetermined, category([record(false)])],
  ])('state %s', (state, item) => expect(item.state).toBe(state));

  it.each([
    [UserRole.teamMember, true],
    [UserRole.contractor, true],
    [UserRole.manager, false],
  ])('own view of a %s is restricted: %s', (role, restricted) => {
    expect(isRestrictedOwnView(user(3, role), user(3, role))).toBe(restricted);
    expect(isRestrictedOwnView(user(4, role), user(3, role))).toBe(false);
  });

  it('names the add action by the records', () => {
    expect([addRecordText(category()), addRecordText(category([record(true)]))]).toEqual([
      'Add record',
      'Add another record',
    ]);
  });

  describe('the N/A box', () => {
    inductionTestBedCleanup();
    let bed: InductionTestBed;
    const shown: string[] = [];
    beforeEach(async () => {
      shown.length = 0;
      bed = await configureInductionTestBed(
        2,
        TNLInductionViewModel,
        { provide: NavigationService, useClass: FakeNavigation },
        { provide: InductionSheets, useValue: {} },
        {
          provide: DialogService,
          useValue: {
            showDialog: async (options: MessageDialogOptions) => (
              shown.push(options.description),
              { confirmed: true }
            ),
          },
        },
      );
    });

    it('a failed toggle shows its error and reloads, so the box shows what the server holds', async () => {
      const viewModel = TestBed.inject(TNLInductionViewModel);
      await viewModel.onViewModelReady(user(4, UserRole.teamMember));
      const row = viewModel.items().find((item) => item.id === 21)!;
      await bed.fault('POST', '/users/4/induction_checklist/training_and_licences/21/na', { status: 422 });
      await viewModel.itemCheckedNA(row, State.na);
      expect(shown).toEqual(['UNPROCESSABLE_ENTITY']);
      expect(viewModel.items().find((item) => item.id === 21)!.state).toBe(State.undetermined);
      expect(await bed.receipts('GET /users/:id/induction_checklist/training_and_licences')).toBe(2);
    });

    it('offline: "An unknown error occurred." and nothing is sent', async () => {
      const viewModel = TestBed.inject(TNLInductionViewModel);
      await viewModel.onViewModelReady(user(4, UserRole.teamMember));
      const row = viewModel.items().find((item) => item.id === 21)!;
      bed.goOffline();
      await viewModel.itemCheckedNA(row, State.na);
      expect(shown[0]).toBe('An unknown error occurred.');
      expect(row.state).toBe(State.undetermined);
      expect(
        await bed.receipts('POST /users/:id/induction_checklist/training_and_licences/:categoryId/na'),
      ).toBe(0);
    });
  });
});
