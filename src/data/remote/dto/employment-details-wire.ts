import {
  deserializeEmploymentDetailsModel,
  EmploymentDetailsModel,
} from '@data/local/models/employment-details-model';
import { defineDecoder } from '../background-decoding';
import { asRecord } from './json-field-readers';

/**
 * The employment endpoints' record is read straight into the stored model. Off the worker it travels
 * as its own JSON form, which reads back to the same model.
 */
export const employmentDetailsDecoder = defineDecoder<EmploymentDetailsModel>(
  'EmploymentDetailsModel',
  (json) =>
    deserializeEmploymentDetailsModel({ ...asRecord(json, 'the employment record') }).toJson() as never,
  (plain) => deserializeEmploymentDetailsModel(plain as Record<string, unknown>),
);
