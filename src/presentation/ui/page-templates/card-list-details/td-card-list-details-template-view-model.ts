import { Injectable } from '@angular/core';
import { BaseViewModel } from '@presentation/ui/view-models/base-view-model';

/** The details page shows what it was given; its view model holds nothing and is never busy. */
@Injectable()
export class TDCardListDetailsTemplateViewModel extends BaseViewModel {}
