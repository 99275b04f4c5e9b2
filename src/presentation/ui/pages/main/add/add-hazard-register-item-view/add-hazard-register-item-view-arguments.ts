/*
 * Adds one optional item to the arguments shared by the pages that add a register item; the shared
 * fields go to the base class.
 */
import { HazardRegisterItemModel } from '@data/local/models/registers/hazard/hazard-register-item-model';
import {
  AddRegisterItemViewArguments,
  AddRegisterItemViewArgumentsFields,
} from '../add-register-item-form/add-register-item-view-arguments';

/** The route arguments of "/add-hazard-register-item-view"; `existingItem` has no effect on the page. */
export class AddHazardRegisterItemViewArguments extends AddRegisterItemViewArguments<HazardRegisterItemModel> {
  readonly existingItem?: HazardRegisterItemModel;

  constructor(
    fields: AddRegisterItemViewArgumentsFields<HazardRegisterItemModel> & {
      /**
       * Optional, so a caller with just the shared fields can build the arguments and the property
       * is then undefined.
       */
      existingItem?: HazardRegisterItemModel;
    },
  ) {
    super(fields);
    this.existingItem = fields.existingItem;
  }
}
