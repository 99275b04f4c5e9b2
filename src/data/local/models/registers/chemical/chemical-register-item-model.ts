import { storedRegisterItemClass } from '../register-item/register-record-classes';
import { chemicalRegister } from './chemical-register';
import { PendingChemicalRegisterItemModel } from './pending-chemical-register-item-model';

/** A chemical item as the server holds it, or as the add form builds it before sending. */
export class ChemicalRegisterItemModel extends storedRegisterItemClass(chemicalRegister) {
  override toPendingRegisterItem(): PendingChemicalRegisterItemModel {
    return this.convertTo(PendingChemicalRegisterItemModel);
  }
}
