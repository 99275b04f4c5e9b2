import { Injectable } from '@angular/core';

/**
 * Whether a modal sheet may close, asked at every attempt: a swipe, a backdrop tap, the back button,
 * Escape and the sheet's own dismiss alike. Each sheet gets its own; its content may hold it.
 */
@Injectable()
export class SheetDismissal {
  private held: () => boolean = () => false;

  /** The sheet stays open whenever `busy` gives true when asked. */
  holdWhile(busy: () => boolean): void {
    this.held = busy;
  }

  get allowed(): boolean {
    return !this.held();
  }
}
