import { Injectable } from '@angular/core';
import { BaseViewModel } from '../../view-models/base-view-model';

/** The details page shows what it was given; its view model holds nothing and is never busy. */
@Injectable()
export class TDCardListDetailsTemplateViewModel extends BaseViewModel {}
