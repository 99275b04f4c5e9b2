import { ChemicalModel } from '@data/local/models/chemical-model';
import { ChemicalRegisterItemModel } from '@data/local/models/registers/chemical/chemical-register-item-model';
import {
  AddRegisterItemViewArguments,
  AddRegisterItemViewArgumentsFields,
} from '../add-register-item-form/add-register-item-view-arguments';

/** The route arguments of "/add-chemical-register-item-view". */
export class AddChemicalRegisterItemViewArguments extends AddRegisterItemViewArguments<ChemicalRegisterItemModel> {
  /** The stored chemicals as "Add New" read them; none from a register list, which loads them. */
  readonly chemicals?: readonly ChemicalModel[];

  constructor(
    fields: AddRegisterItemViewArgumentsFields<ChemicalRegisterItemModel> & {
      chemicals?: readonly ChemicalModel[];
    },
  ) {
    super(fields);
    this.chemicals = fields.chemicals;
  }
}
