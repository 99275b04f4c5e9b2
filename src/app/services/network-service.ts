import { Injectable } from '@angular/core';

/** Looked up by the tab shell; it has no operations. */
@Injectable({ providedIn: 'root' })
export class NetworkService {}
