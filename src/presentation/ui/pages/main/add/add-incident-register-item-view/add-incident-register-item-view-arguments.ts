/*
 * Adds an optional incident item to the arguments shared by the add forms.
 */
import { IncidentRegisterItemModel } from '@data/local/models/registers/incident/incident-register-item-model';
import {
  AddRegisterItemViewArguments,
  AddRegisterItemViewArgumentsFields,
} from '../add-register-item-form/add-register-item-view-arguments';

/** The route arguments of "/add-incident-register-item-view"; `existingItem` has no effect on the page. */
export class AddIncidentRegisterItemViewArguments extends AddRegisterItemViewArguments<IncidentRegisterItemModel> {
  readonly existingItem?: IncidentRegisterItemModel;

  constructor(
    fields: AddRegisterItemViewArgumentsFields<IncidentRegisterItemModel> & {
      existingItem?: IncidentRegisterItemModel;
    },
  ) {
    // The base class receives the whole object, existingItem included; this class's own field is
    // set only afterwards, because `this` is unavailable before super() returns.
    super(fields);
    this.existingItem = fields.existingItem;
  }
}
