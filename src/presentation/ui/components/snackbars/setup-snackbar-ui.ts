/** The application shows no snackbars, so there is nothing to register; kept as the start-up step. */
export function setupSnackbarUi(): void {
  // Intentionally empty.
}
