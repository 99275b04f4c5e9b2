import { signal } from '@angular/core';

/** The base of the screens' view models: a busy flag the page reads. */
export abstract class BaseViewModel {
  readonly isBusy = signal(false);

  setBusy(busy: boolean): void {
    this.isBusy.set(busy);
  }
}
