import { storedRegisterItemClass } from '../register-item/register-record-classes';
import { safetyMeetingRegister } from './safety-meeting-register';

/** One safety meeting document: the id of its file and that file as its attachment. */
export class SafetyMeetingRegisterItemModel extends storedRegisterItemClass(safetyMeetingRegister) {}
