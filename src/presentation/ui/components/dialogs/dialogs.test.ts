/*
 * Runs the same checks against both custom dialogs: they show the fixed stop message, ignore the
 * request's own texts and answer through the completer.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DialogResponse } from '@core/dialogs/dialog-response';
import { GeneralDialogView } from './general/general-dialog-view';
import { StopThinkFirstDialogView } from './stop-think-first/stop-think-first-dialog-view';

describe('the custom dialogs', () => {
  async function tap(view: Type<unknown>, button: string) {
    // Collecting answers in a list lets the test notice a missing or repeated answer as well as a
    // wrong one.
    const answers: DialogResponse[] = [];
    const fixture = TestBed.createComponent(view);
    fixture.componentRef.setInput('completer', (response: DialogResponse) => answers.push(response));
    // The caller's own texts do not change what the dialog shows.
    fixture.componentRef.setInput('request', { title: 'Something else', mainButtonTitle: 'Go' });
    // The template has to be rendered before its text and buttons can be queried.
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.textContent).toContain('You must STOP the task and speak with your Manager.');
    expect(element.textContent).not.toContain('Something else');
    // The search covers native and Ionic buttons, as the two dialogs build theirs differently.
    const target = [...element.querySelectorAll<HTMLElement>('button, ion-button')].find(
      (candidate) => candidate.textContent!.trim() === button,
    )!;
    // The completer runs inside the click, so the answers are complete on return.
    target.click();
    return answers;
  }

  it.each([
    ['stop', StopThinkFirstDialogView, 'Back', false],
    ['stop', StopThinkFirstDialogView, 'Finish', true],
    ['general', GeneralDialogView, 'Back', false],
    ['general', GeneralDialogView, 'Finish', true],
  ])('the %s dialog answers "%s" with confirmed %s', async (_name, view, button, confirmed) => {
    expect(await tap(view, button)).toEqual([{ confirmed }]);
  });
});
