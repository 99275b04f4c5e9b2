/*
 * Describes the risk register to the shared documentRegister: its names, its files' category and
 * its two collections.
 */
import { FileCategory } from '@domain/models/file-category';
import { documentRegister } from '../register-item/document-register';

export const riskRegister = documentRegister({
  registerName: 'Risk Register',
  textName: 'Risk',
  category: FileCategory.riskRegisterDocument,
  collections: { stored: 'riskRegisterItems', pending: 'pendingRiskRegisterItems' },
});
