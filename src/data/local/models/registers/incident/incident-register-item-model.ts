import { storedRegisterItemClass } from '../register-item/register-record-classes';
import { incidentRegister } from './incident-register';
import { PendingIncidentRegisterItemModel } from './pending-incident-register-item-model';

/** An incident item as the server holds it, or as the add form builds it before sending. */
export class IncidentRegisterItemModel extends storedRegisterItemClass(incidentRegister) {
  override toPendingRegisterItem(): PendingIncidentRegisterItemModel {
    return this.convertTo(PendingIncidentRegisterItemModel);
  }
}
