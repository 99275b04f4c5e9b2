/*
 * Checks the card list frame at two levels: the pure mapping from flags to app bar actions, and
 * the rendered frame driven by a small host component. The host plays the calling page, keeping
 * the flags in signals, flipping them in its callbacks and logging those calls, so a click travels
 * through the frame to the host and back as new inputs. A `detectChanges` is needed after a signal
 * changes before the DOM shows it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideFakeConnectivity } from '@testing/fake-connectivity';
import {
  AnsweringDialogs,
  providePageTemplateFakes,
  RecordingNavigation,
} from '@testing/page-templates/page-template-fakes';
import { cardListActions, TDCardListTemplateView } from './td-card-list-template-view';

describe('TDCardListTemplateView', () => {
  // The scaffold's follower of the work-offline switch answers after a turn; let it before the injector goes.
  afterEach(async () => {
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [
        ...providePageTemplateFakes(new RecordingNavigation(), new AnsweringDialogs()),
        provideFakeConnectivity(),
      ],
    }),
  );

  // Rows hold a case name, the flags, and the expected title, Cancel, own action, button text and
  // enabled state. In the first row `canSave` and `hasTrailingAction` are true yet everything
  // comes out off, because a list that is not editable returns early. In the last row the enabled
  // state is true although there is no button text: it follows from `isEditing` being false,
  // whatever the own action is.
  it.each([
    [
      'not editable, with its own action',
      { isEditable: false, isEditing: false, canSave: true, hasTrailingAction: true },
      ['Notes', false, false, undefined, false],
    ],
    [
      'editable, viewing',
      { isEditable: true, isEditing: false, canSave: false, hasTrailingAction: false },
      ['Notes', false, false, 'Edit', true],
    ],
    [
      'editing, nothing changed',
      { isEditable: true, isEditing: true, canSave: false, hasTrailingAction: false },
      ['', true, false, 'Save', false],
    ],
    [
      'editing, a change to save',
      { isEditable: true, isEditing: true, canSave: true, hasTrailingAction: false },
      ['', true, false, 'Save', true],
    ],
    [
      'editable with its own action',
      { isEditable: true, isEditing: false, canSave: false, hasTrailingAction: true },
      ['Notes', false, true, undefined, true],
    ],
  ])(
    '%s: title, Cancel, own action, Edit/Save and whether it works',
    (_case, flags, [title, cancel, own, text, enabled]) => {
      const actions = cardListActions({ title: 'Notes', ...flags });
      expect([
        actions.title,
        actions.showsCancel,
        actions.showsTrailingAction,
        actions.saveEditText,
        actions.saveEditEnabled,
      ]).toEqual([title, cancel, own, text, enabled]);
    },
  );

  // Stands in for a calling page: its signals feed the frame's inputs, and its button is projected
  // into the own-action slot.
  @Component({
    imports: [TDCardListTemplateView],
    template: `
      <td-card-list-template-view
        title="Personal"
        [isEditable]="editable()"
        [isEditing]="editing()"
        [canSave]="canSave()"
        [hasTrailingAction]="ownAction()"
        [onEditSave]="editSave"
        [onCancel]="cancel"
      >
        <button cardListTrailing type="button" class="own-action">Add</button>
        <p class="content">Cards</p>
      </td-card-list-template-view>
    `,
  })
  class Host {
    readonly editable = signal(true);
    readonly editing = signal(false);
    readonly canSave = signal(false);
    readonly ownAction = signal(false);
    readonly calls: string[] = [];
    /**
     * Edit and Save share this one callback, so it flips the flag: from viewing it enters editing,
     * from editing it leaves.
     */
    readonly editSave = () => {
      this.calls.push('editSave');
      this.editing.update((editing) => !editing);
    };
    readonly cancel = () => {
      this.calls.push('cancel');
      this.editing.set(false);
    };
  }

  it('Edit enters editing; Save does nothing until there is something to save; Cancel leaves', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Looks the button up again on each call, so a step never clicks an element that an earlier
    // render has removed.
    const saveEdit = () => element.querySelector('[data-key="saveEditButton"] button') as HTMLElement;
    expect(saveEdit().textContent?.trim()).toBe('Edit');
    saveEdit().click();
    fixture.detectChanges();
    expect([saveEdit().textContent?.trim(), element.querySelector('ion-title')?.textContent?.trim()]).toEqual(
      ['Save', ''],
    );
    // Editing with `canSave` still false: the frame passes no handler to the button, so the log
    // keeps its single entry from Edit.
    saveEdit().click();
    expect(fixture.componentInstance.calls).toEqual(['editSave']);
    fixture.componentInstance.canSave.set(true);
    fixture.detectChanges();
    // This click saves and ends editing, so the next one lands on "Edit" and enters it again. With
    // the first Edit that makes three `editSave` calls before Cancel, which is on show only while
    // editing.
    saveEdit().click();
    fixture.detectChanges();
    saveEdit().click();
    fixture.detectChanges();
    (element.querySelector('td-text-button.cancel button') as HTMLElement).click();
    fixture.detectChanges();
    expect(fixture.componentInstance.calls).toEqual(['editSave', 'editSave', 'editSave', 'cancel']);
    expect(element.querySelector('.content')?.textContent).toBe('Cards');
  });

  it("a list that may not be edited hides even the page's own action", () => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.ownAction.set(true);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Seeing the button here first gives the null below its meaning: it went because `editable`
    // changed, not because it was never projected.
    expect(element.querySelector('.own-action')).not.toBeNull();
    fixture.componentInstance.editable.set(false);
    fixture.detectChanges();
    expect([
      element.querySelector('.own-action'),
      element.querySelector('[data-key="saveEditButton"]'),
    ]).toEqual([null, null]);
  });
});
