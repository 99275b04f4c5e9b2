/*
 * Ties the incident register's API operations to its records and decoder, leaving connectivity,
 * error handling and storage calls to the shared strategy.
 */
import { IncidentRegisterItemDTO } from '@data/remote/dto/registers/incident-register-item-dto';
import { IncidentRegisterDaoStrategy } from '@data/local/dao/registers/incident-register-dao-strategy';
import { IncidentRegisterItemModel } from '@data/local/models/registers/incident/incident-register-item-model';
import { incidentRegisterItemsDecoder } from '@data/remote/dto/registers/register-item-decoders';
import { registerRepoStrategy } from './server-register-repo-strategy';

/** The incident register: pages of items from the server or the device, and new items posted. */
export class IncidentRegisterRepoStrategy extends registerRepoStrategy({
  list: 'getIncidentRegisterItems',
  add: 'postIncidentRegisterItem',
  stored: IncidentRegisterItemModel,
  daoStrategy: IncidentRegisterDaoStrategy,
  items: incidentRegisterItemsDecoder,
  // The payload passes through the DTO first, so wire values are parsed before a model is built;
  // the result is what add returns on success.
  added: (payload) => IncidentRegisterItemModel.fromDTO(IncidentRegisterItemDTO.fromJson(payload)),
}) {}
