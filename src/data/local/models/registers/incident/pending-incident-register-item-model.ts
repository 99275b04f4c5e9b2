import { pendingRegisterItemClass } from '../register-item/register-record-classes';
import { IncidentRegisterItemModel } from './incident-register-item-model';
import { incidentRegister } from './incident-register';

/** An incident reported on the device that the server has not accepted yet. */
export class PendingIncidentRegisterItemModel extends pendingRegisterItemClass(incidentRegister) {
  override toRegisterItem(): IncidentRegisterItemModel {
    return this.convertTo(IncidentRegisterItemModel);
  }
}
