import { signal } from '@angular/core';

/** Lets a page move the focus to an input and see whether the input has it. */
export class FocusNode {
  readonly hasFocus = signal(false);
  private element: { focus(): void; blur?(): void } | undefined;

  attach(element: { focus(): void; blur?(): void } | undefined): void {
    this.element = element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur?.();
    this.hasFocus.set(false);
  }
}

/** Takes the focus away from whichever input has it, as a tap outside the inputs does. */
export function unfocusAll(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
