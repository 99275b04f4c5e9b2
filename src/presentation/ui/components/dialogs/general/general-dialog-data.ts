/** What a request for the general dialog carries; the dialog reads nothing of it. */
export class GeneralDialogData {}
