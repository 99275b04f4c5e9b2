import { IncidentRegisterItemDTO } from '../../../remote/dto/registers/incident-register-item-dto';
import { IncidentRegisterDaoStrategy } from '../../../local/dao/registers/incident-register-dao-strategy';
import { IncidentRegisterItemModel } from '../../../local/models/registers/incident/incident-register-item-model';
import { incidentRegisterItemsDecoder } from '../../../remote/dto/registers/register-item-decoders';
import { registerRepoStrategy } from './server-register-repo-strategy';

/** The incident register: pages of items from the server or the device, and new items posted. */
export class IncidentRegisterRepoStrategy extends registerRepoStrategy({
  list: 'getIncidentRegisterItems',
  add: 'postIncidentRegisterItem',
  stored: IncidentRegisterItemModel,
  daoStrategy: IncidentRegisterDaoStrategy,
  items: incidentRegisterItemsDecoder,
  added: (payload) => IncidentRegisterItemModel.fromDTO(IncidentRegisterItemDTO.fromJson(payload)),
}) {}
