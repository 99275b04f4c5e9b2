/**
 * Runs a tap's action at most once at a time: while an action that returned a promise is running,
 * further taps are dropped, so a double tap submits once.
 */
export class TapGuard {
  private running = false;

  run(action: (() => unknown) | undefined): void {
    if (action === undefined || this.running) return;
    const outcome = action();
    if (outcome instanceof Promise) {
      this.running = true;
      void outcome.finally(() => (this.running = false)).catch(() => undefined);
    }
  }
}
