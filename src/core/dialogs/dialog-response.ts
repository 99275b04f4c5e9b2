/** How a dialog was closed: `confirmed` when its main button was pressed. */
export interface DialogResponse<T = unknown> {
  readonly confirmed: boolean;
  readonly data?: T;
}

/** What a caller asks a custom dialog to show; the builder decides how much of it is used. */
export interface DialogRequest<T = unknown> {
  readonly title?: string;
  readonly description?: string;
  readonly mainButtonTitle?: string;
  readonly secondaryButtonTitle?: string;
  readonly data?: T;
}

/** Closes the dialog with its answer. */
export type DialogCompleter = (response: DialogResponse) => void;
