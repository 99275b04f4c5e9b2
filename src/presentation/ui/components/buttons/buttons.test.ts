/*
 * Renders the four buttons in one host whose signals switch them between enabled, disabled and
 * busy, then clicks them and counts how often the shared action ran. The action stays pending
 * until a test releases it, which lets a test hold a button in the middle of its action. The
 * remaining cases check the busy and disabled looks and the upload label.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TDButton } from './td-button';
import { TDTextButton } from './td-text-button';
import { TDUploadFilesFAB, uploadFilesLabel } from './td-upload-files-fab';
import { TDAttachmentButton } from './td-attachment-button';

@Component({
  imports: [TDButton, TDTextButton, TDUploadFilesFAB, TDAttachmentButton],
  template: `
    <td-button id="button" text="Submit" [isDisabled]="disabled()" [isBusy]="busy()" [onPressed]="action" />
    <td-text-button id="text" text="Save" [isBusy]="busy()" [onPressed]="action" />
    <td-text-button
      id="app-bar"
      text="Submit"
      [appBarAction]="true"
      [disabled]="disabled()"
      [isBusy]="busy()"
      [onPressed]="action"
    />
    <td-upload-files-fab
      id="fab"
      [isDisabled]="disabled() || busy()"
      [numberOfFiles]="2"
      [onPressed]="action"
    />
    <td-attachment-button id="attach" [isActive]="!disabled()" [isBusy]="busy()" [onAttach]="action" />
  `,
})
class Host {
  readonly disabled = signal(false);
  readonly busy = signal(false);
  calls = 0;
  pending: Promise<void> | undefined;
  release: () => void = () => undefined;
  /**
   * The promise's executor runs at once, so `release` already belongs to the new promise when the
   * action returns. Each further call replaces both `pending` and `release`.
   */
  readonly action = () => {
    this.calls++;
    this.pending = new Promise<void>((resolve) => (this.release = resolve));
    return this.pending;
  };
}

/**
 * The element inside each component that carries the click handler, keyed by the id in the host's
 * template.
 */
const tappable: Record<string, string> = {
  button: 'ion-button',
  text: 'button',
  'app-bar': 'button',
  fab: 'button',
  attach: 'button',
};

describe('buttons', () => {
  async function render(state: { disabled?: boolean; busy?: boolean } = {}) {
    const fixture = TestBed.createComponent(Host);
    // The state is set before waiting, so the bindings have settled on it by the time a test taps.
    fixture.componentInstance.disabled.set(state.disabled ?? false);
    fixture.componentInstance.busy.set(state.busy ?? false);
    await fixture.whenStable();
    const tap = (id: string) =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`#${id} ${tappable[id]}`)!.click();
    return { fixture, host: fixture.componentInstance, tap };
  }

  // A busy attachment button still handles the click but chooses `onInactiveTap`, which the host
  // leaves unbound, so the action is not called. The upload button gets busy through its
  // `isDisabled` binding.
  it.each([
    ['button', { disabled: true }],
    ['button', { busy: true }],
    ['text', { busy: true }],
    ['app-bar', { disabled: true }],
    ['app-bar', { busy: true }],
    ['fab', { disabled: true }],
    ['attach', { busy: true }],
  ])('%s ignores taps while %o', async (id, state) => {
    const { host, tap } = await render(state);
    tap(id);
    expect(host.calls).toBe(0);
  });

  it.each(Object.keys(tappable))(
    '%s runs its action once for a double tap, and again after it ended',
    async (id) => {
      const { host, tap } = await render();
      tap(id);
      tap(id);
      expect(host.calls).toBe(1);
      // `TapGuard` reopens in a `finally` on this same promise, so the promise must settle and its
      // callbacks run before the next tap can count.
      host.release();
      await host.pending;
      await Promise.resolve();
      tap(id);
      expect(host.calls).toBe(2);
    },
  );

  it('draws a busy filled button with a spinner instead of its text', async () => {
    const { fixture } = await render({ busy: true });
    const button = (fixture.nativeElement as HTMLElement).querySelector('#button')!;
    // The spinner says "Busy" in an aria-label, which is not part of `textContent`.
    expect(button.querySelector('ion-spinner')).not.toBeNull();
    expect(button.textContent).not.toContain('Submit');
  });

  it('colours a disabled app-bar action grey E3 and an enabled one white', async () => {
    const colourOf = async (disabled: boolean) => {
      const { fixture } = await render({ disabled });
      return (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('#app-bar span')!.style.color;
    };
    // 0xE3 is 227; an inline colour reads back in rgb form, whatever form it was set in.
    expect(await colourOf(true)).toBe('rgb(227, 227, 227)');
    expect(await colourOf(false)).toBe('rgb(255, 255, 255)');
  });

  it.each([
    [0, 'No files to upload'],
    [1, 'Upload 1 file'],
    [2, 'Upload 2 files'],
    [3, 'Upload 3 files'],
  ])('the upload button with %i waiting reads "%s"', (count, label) => {
    expect(uploadFilesLabel(count)).toBe(label);
  });
});
