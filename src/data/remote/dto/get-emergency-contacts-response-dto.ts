/*
 * Reads emergency contacts out of a server answer and carries them across the worker boundary. The
 * decoder's first function reads the JSON and spreads each contact into a plain object, and its
 * second builds the models and the payload again. A missing list stays undefined the whole way.
 */
import { EmergencyContactModel } from '@data/local/models/emergency-contact-model';
import { defineDecoder } from '../background-decoding';
import { asRecord } from './json-field-readers';

/** The payload of the emergency answer. JSON key: "contacts", a list of contact objects, or absent. */
export class GetEmergencyContactsResponseDTO {
  constructor(readonly contacts?: readonly EmergencyContactModel[]) {}

  static fromJson(json: unknown): GetEmergencyContactsResponseDTO {
    const contacts = asRecord(json, 'the emergency payload')['contacts'];
    if (contacts === undefined || contacts === null) return new GetEmergencyContactsResponseDTO();
    if (!Array.isArray(contacts)) throw new TypeError('"contacts" must be a list');
    return new GetEmergencyContactsResponseDTO(
      contacts.map((contact) => EmergencyContactModel.fromJson(contact)),
    );
  }
}

export function deserializeGetEmergencyContactsResponseDTO(json: unknown): GetEmergencyContactsResponseDTO {
  return GetEmergencyContactsResponseDTO.fromJson(json);
}

type PlainContact = ConstructorParameters<typeof EmergencyContactModel>[0];

/**
 * The `as never` and `PlainContact[]` casts hide the travelling shape from the compiler, so the
 * two functions must be changed together.
 */
export const getEmergencyContactsResponseDecoder = defineDecoder<GetEmergencyContactsResponseDTO>(
  'GetEmergencyContactsResponseDTO',
  (json) => deserializeGetEmergencyContactsResponseDTO(json).contacts?.map((c) => ({ ...c })) as never,
  (plain) =>
    new GetEmergencyContactsResponseDTO(
      (plain as PlainContact[] | undefined)?.map((fields) => new EmergencyContactModel(fields)),
    ),
);
