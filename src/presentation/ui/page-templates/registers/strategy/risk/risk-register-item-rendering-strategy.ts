import { RiskRegisterItemModel } from '@data/local/models/registers/risk/risk-register-item-model';
import { documentRenderingStrategy } from '../document-register-item-rendering-strategy';

/** Risk assessments: a tap opens the item's document. */
export class RiskRegisterItemRenderingStrategy extends documentRenderingStrategy<RiskRegisterItemModel>() {}
