import { pendingRegisterItemClass } from '../register-item/register-record-classes';
import { ChemicalRegisterItemModel } from './chemical-register-item-model';
import { chemicalRegister } from './chemical-register';

/** A chemical added on the device that the server has not accepted yet. */
export class PendingChemicalRegisterItemModel extends pendingRegisterItemClass(chemicalRegister) {
  override toRegisterItem(): ChemicalRegisterItemModel {
    return this.convertTo(ChemicalRegisterItemModel);
  }
}
