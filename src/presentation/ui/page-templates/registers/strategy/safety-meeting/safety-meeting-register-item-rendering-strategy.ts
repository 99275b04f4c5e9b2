import { SafetyMeetingRegisterItemModel } from '@data/local/models/registers/safety-meeting/safety-meeting-register-item-model';
import { documentRenderingStrategy } from '../document-register-item-rendering-strategy';

/** Safety meeting minutes: a tap opens the item's document. */
export class SafetyMeetingRegisterItemRenderingStrategy extends documentRenderingStrategy<SafetyMeetingRegisterItemModel>() {}
