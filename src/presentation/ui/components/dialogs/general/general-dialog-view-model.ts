import { Injectable } from '@angular/core';

/** The general dialog holds nothing; its answers go straight to the completer. */
@Injectable()
export class GeneralDialogViewModel {}
