/**
 * How a collection's `id` is given:
 * - `optional`: the server's id of the thing; absent only before a first put, which then assigns one;
 * - `local`: a new record carries `autoIncrement` and the first put assigns the next id.
 * Either way the assigned id is written back into the record, and a put with a stored id replaces.
 */
export type KeyKind = 'optional' | 'local';

export interface CollectionSchema {
  /** The collection's name in the store: the name of the record type it holds. */
  readonly name: string;
  /** The name by which code reaches the collection on the open store. */
  readonly accessor: string;
  readonly keyKind: KeyKind;
}

/** Every collection of the store, in schema order. A new collection is added at the end. */
export const collectionSchemas = [
  { name: 'OrganisationPostModel', accessor: 'organisationPosts', keyKind: 'optional' },
  { name: 'OrganisationManagerModel', accessor: 'organisationManagers', keyKind: 'optional' },
  { name: 'OrganisationUserModel', accessor: 'organisationUsers', keyKind: 'optional' },
  { name: 'UserModel', accessor: 'users', keyKind: 'optional' },
  { name: 'LoggedInUserModel', accessor: 'loggedInUsers', keyKind: 'optional' },
  { name: 'PendingUserChanges', accessor: 'pendingUserChanges', keyKind: 'local' },
  { name: 'ChemicalModel', accessor: 'chemicals', keyKind: 'optional' },
  { name: 'WHSModel', accessor: 'whs', keyKind: 'local' },
  { name: 'ActionRegisterItemModel', accessor: 'actionRegisterItems', keyKind: 'optional' },
  { name: 'PendingActionRegisterItemModel', accessor: 'pendingActionRegisterItems', keyKind: 'local' },
  { name: 'ChemicalRegisterItemModel', accessor: 'chemicalRegisterItems', keyKind: 'optional' },
  { name: 'PendingChemicalRegisterItemModel', accessor: 'pendingChemicalRegisterItems', keyKind: 'local' },
  { name: 'HazardRegisterItemModel', accessor: 'hazardRegisterItems', keyKind: 'optional' },
  { name: 'PendingHazardRegisterItemModel', accessor: 'pendingHazardRegisterItems', keyKind: 'local' },
  { name: 'IncidentRegisterItemModel', accessor: 'incidentRegisterItems', keyKind: 'optional' },
  { name: 'PendingIncidentRegisterItemModel', accessor: 'pendingIncidentRegisterItems', keyKind: 'local' },
  { name: 'EquipmentRegisterItemModel', accessor: 'equipmentRegisterItems', keyKind: 'optional' },
  { name: 'PendingEquipmentRegisterItemModel', accessor: 'pendingEquipmentRegisterItems', keyKind: 'local' },
  { name: 'ContractorRegisterItemModel', accessor: 'contractorRegisterItems', keyKind: 'optional' },
  {
    name: 'PendingContractorRegisterItemModel',
    accessor: 'pendingContractorRegisterItems',
    keyKind: 'local',
  },
  { name: 'RiskRegisterItemModel', accessor: 'riskRegisterItems', keyKind: 'optional' },
  { name: 'PendingRiskRegisterItemModel', accessor: 'pendingRiskRegisterItems', keyKind: 'local' },
  { name: 'SafetyMeetingRegisterItemModel', accessor: 'safetyMeetingRegisterItems', keyKind: 'optional' },
  {
    name: 'PendingSafetyMeetingRegisterItemModel',
    accessor: 'pendingSafetyMeetingRegisterItems',
    keyKind: 'local',
  },
  { name: 'ThinkFirstRegisterItemModel', accessor: 'thinkFirstRegisterItems', keyKind: 'optional' },
  {
    name: 'PendingThinkFirstRegisterItemModel',
    accessor: 'pendingThinkFirstRegisterItems',
    keyKind: 'local',
  },
  { name: 'SiteInspectionRegisterItemModel', accessor: 'siteInspectionRegisterItems', keyKind: 'optional' },
  {
    name: 'PendingSiteInspectionRegisterItemModel',
    accessor: 'pendingSiteInspectionRegisterItems',
    keyKind: 'local',
  },
  { name: 'PrestartRegisterItemModel', accessor: 'prestartRegisterItems', keyKind: 'optional' },
  { name: 'PendingPrestartRegisterItemModel', accessor: 'pendingPrestartRegisterItems', keyKind: 'local' },
  { name: 'EmergencyModel', accessor: 'emergencies', keyKind: 'local' },
  { name: 'HRModel', accessor: 'hr', keyKind: 'local' },
  { name: 'FailedRequestModel', accessor: 'failedRequests', keyKind: 'local' },
] as const satisfies readonly CollectionSchema[];

export type CollectionAccessor = (typeof collectionSchemas)[number]['accessor'];
