import { IncidentRegisterItemModel } from '@data/local/models/registers/incident/incident-register-item-model';
import { PendingIncidentRegisterItemModel } from '@data/local/models/registers/incident/pending-incident-register-item-model';
import { registerDaoStrategy } from './store-register-dao-strategy';

/** Incident items: highest id first; new items wait as pending items. */
export class IncidentRegisterDaoStrategy extends registerDaoStrategy(
  IncidentRegisterItemModel,
  PendingIncidentRegisterItemModel,
) {}
