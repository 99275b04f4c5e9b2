import { storedRegisterItemClass } from '../register-item/register-record-classes';
import { contractorRegister } from './contractor-register';

/** A contractor item as the server holds it; the device adds none. */
export class ContractorRegisterItemModel extends storedRegisterItemClass(contractorRegister) {}
