/*
 * Describes the safety meeting register to documentRegister; its textName, without a space,
 * appears in the debug text heading.
 */
import { FileCategory } from '@domain/models/file-category';
import { documentRegister } from '../register-item/document-register';

export const safetyMeetingRegister = documentRegister({
  registerName: 'Safety Meeting Register',
  textName: 'SafetyMeeting',
  category: FileCategory.safetyMeetingRegisterDocument,
  collections: { stored: 'safetyMeetingRegisterItems', pending: 'pendingSafetyMeetingRegisterItems' },
});
