import { DestroyRef, inject } from '@angular/core';
import { NavigationService } from '@core/navigation/navigation-service';

/**
 * Hands the route's arguments to the form's view model, in the view's injection context, and runs the
 * ready hook once the view is up. A page reached without them (a reload, a typed address) hands the
 * stack back to start-up.
 */
export function bindAddFormArguments<A>(
  viewModel: { initialise(args: A): void; onViewModelReady(): Promise<void> },
  argumentsClass: abstract new (...args: never[]) => A,
): boolean {
  const navigation = inject(NavigationService);
  const args = navigation.currentArguments<unknown>();
  if (!(args instanceof argumentsClass)) {
    void navigation.replaceStack('/');
    return false;
  }
  viewModel.initialise(args);
  let alive = true;
  inject(DestroyRef).onDestroy(() => (alive = false));
  queueMicrotask(() => {
    if (alive) void viewModel.onViewModelReady();
  });
  return true;
}
