import { storedRegisterItemClass } from '../register-item/register-record-classes';
import { riskRegister } from './risk-register';

/** One risk register document: the id of its file and that file as its attachment. */
export class RiskRegisterItemModel extends storedRegisterItemClass(riskRegister) {}
