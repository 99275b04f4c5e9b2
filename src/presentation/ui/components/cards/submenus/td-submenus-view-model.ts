import { Injectable } from '@angular/core';

/** The submenu list keeps nothing of its own; the page owns the entries and the busy one. */
@Injectable()
export class TDSubmenusViewModel {}
