/*
 * Checks how page arguments compare, hash and print. A table of pairs runs through equals in both
 * directions and, for equal pairs, through hashCode; two separate tests cover a draft of the wrong
 * register type and the text form.
 */
import { PendingPrestartRegisterItemModel } from '@data/local/models/registers/prestart/pending-prestart-register-item-model';
import { PendingSiteInspectionRegisterItemModel } from '@data/local/models/registers/site-inspection/pending-site-inspection-register-item-model';
import { PreStartChecklist } from '@domain/models/pre-start-checklist';
import { createTestUser } from '@testing/test-users';
import { PrestartCategoriesListViewArguments } from '../main/checklists/prestart-categories-list-view-arguments';
import { NotesViewArguments } from '../main/notes/notes-view-arguments';
import { SettingsViewArguments } from '../main/settings/settings-view-arguments';
import { TabViewArguments } from '../main/tab-view/tab-view-arguments';
import { PersonalDetailsViewArguments } from '../profile/personal-details-view-arguments';

/**
 * Shared by the prestart rows, because checklists compare by identity: a new one per row would
 * make each pair unequal whatever else it holds.
 */
const checklist = new PreStartChecklist([]);
/**
 * Lets a row name only the field it varies. The spread comes last, so a row could also replace the
 * checklist.
 */
const prestart = (args: Partial<PrestartCategoriesListViewArguments>) =>
  new PrestartCategoriesListViewArguments({ checklist, ...args });

describe('route arguments', () => {
  // Each row holds a label, the two arguments and whether they should be equal.
  it.each([
    [
      'users by id',
      new NotesViewArguments({ user: createTestUser({ id: 4 }) }),
      new NotesViewArguments({ user: createTestUser({ id: 4, basicDetails: undefined }) }),
      true,
    ],
    [
      'another user',
      new NotesViewArguments({ user: createTestUser({ id: 4 }) }),
      new NotesViewArguments({ user: createTestUser({ id: 5 }) }),
      false,
    ],
    [
      'another class with the same fields',
      new NotesViewArguments({ user: createTestUser({ id: 4 }) }),
      new PersonalDetailsViewArguments({ user: createTestUser({ id: 4 }) }),
      false,
    ],
    [
      'an absent initial index against a given one',
      new TabViewArguments({ loggedInUser: createTestUser() }),
      new TabViewArguments({ loggedInUser: createTestUser(), initialIndex: 1 }),
      false,
    ],
    ['empty records', new SettingsViewArguments(), new SettingsViewArguments(), true],
    ['one list', prestart({ equipmentList: [] }), prestart({ equipmentList: [] }), false],
    [
      'drafts of one register by id',
      prestart({ prestartInProgress: new PendingPrestartRegisterItemModel({ id: 3 }) }),
      prestart({ prestartInProgress: new PendingPrestartRegisterItemModel({ id: 3 }) }),
      true,
    ],
    [
      'drafts of another id',
      prestart({ prestartInProgress: new PendingPrestartRegisterItemModel({ id: 3 }) }),
      prestart({ prestartInProgress: new PendingPrestartRegisterItemModel({ id: 4 }) }),
      false,
    ],
    [
      'checklists by identity',
      prestart({}),
      new PrestartCategoriesListViewArguments({ checklist: new PreStartChecklist([]) }),
      false,
    ],
  ])('compare %s: equal %s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Asked the other way round too, since an equality that ignores extra fields or a different
    // class on one side could pass in a single direction.
    expect(b.equals(a)).toBe(equal);
    // Unequal pairs are left out because different values may share a hash code.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('a draft of another register with the same id is another draft', () => {
    const a = new PendingPrestartRegisterItemModel({ id: 3 });
    // Same id as the draft above, so only the class can tell them apart.
    const b = new PendingSiteInspectionRegisterItemModel({ id: 3 });
    // The cast gets the other register's draft past the compiler, which would refuse it in this
    // field.
    expect(prestart({ prestartInProgress: a }).equals(prestart({ prestartInProgress: b as never }))).toBe(
      false,
    );
  });

  it('writes every field in declaration order, absent ones as null', () => {
    const user = createTestUser({ id: 4 });
    const text = new TabViewArguments({ loggedInUser: user, initialIndex: 1 }).toString();
    // Stops after "UserModel:", so the user's own text can change without breaking this test.
    expect(text.startsWith('{"key": "null", "loggedInUser": "UserModel:')).toBe(true);
    // The given index prints as "1" between two absent fields, which shows that absent ones are
    // written and keep their place.
    expect(text.endsWith('"viewModel": "null", "initialIndex": "1", "initialError": "null"}')).toBe(true);
  });
});
