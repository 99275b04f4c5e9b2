/*
 * Ties each register's key to its record types, so that asking the factory for a register gives a
 * strategy typed for that register's own records. The key passed to `create` picks a pair from the
 * map, and the pair fills the two type parameters of `RegisterRepoStrategy`. The map and the
 * aliases exist only for the type checker; the factory is the one part present at run time.
 */
import { ActionRegisterItemModel } from '@data/local/models/registers/action/action-register-item-model';
import { PendingActionRegisterItemModel } from '@data/local/models/registers/action/pending-action-register-item-model';
import { ChemicalRegisterItemModel } from '@data/local/models/registers/chemical/chemical-register-item-model';
import { PendingChemicalRegisterItemModel } from '@data/local/models/registers/chemical/pending-chemical-register-item-model';
import { ContractorRegisterItemModel } from '@data/local/models/registers/contractor/contractor-register-item-model';
import { PendingContractorRegisterItemModel } from '@data/local/models/registers/contractor/pending-contractor-register-item-model';
import { EquipmentRegisterItemModel } from '@data/local/models/registers/equipment/equipment-register-item-model';
import { PendingEquipmentRegisterItemModel } from '@data/local/models/registers/equipment/pending-equipment-register-item-model';
import { HazardRegisterItemModel } from '@data/local/models/registers/hazard/hazard-register-item-model';
import { PendingHazardRegisterItemModel } from '@data/local/models/registers/hazard/pending-hazard-register-item-model';
import { IncidentRegisterItemModel } from '@data/local/models/registers/incident/incident-register-item-model';
import { PendingIncidentRegisterItemModel } from '@data/local/models/registers/incident/pending-incident-register-item-model';
import { PrestartRegisterItemModel } from '@data/local/models/registers/prestart/prestart-register-item-model';
import { PendingPrestartRegisterItemModel } from '@data/local/models/registers/prestart/pending-prestart-register-item-model';
import { RiskRegisterItemModel } from '@data/local/models/registers/risk/risk-register-item-model';
import { PendingRiskRegisterItemModel } from '@data/local/models/registers/risk/pending-risk-register-item-model';
import { SafetyMeetingRegisterItemModel } from '@data/local/models/registers/safety-meeting/safety-meeting-register-item-model';
import { PendingSafetyMeetingRegisterItemModel } from '@data/local/models/registers/safety-meeting/pending-safety-meeting-register-item-model';
import { SiteInspectionRegisterItemModel } from '@data/local/models/registers/site-inspection/site-inspection-register-item-model';
import { PendingSiteInspectionRegisterItemModel } from '@data/local/models/registers/site-inspection/pending-site-inspection-register-item-model';
import { ThinkFirstRegisterItemModel } from '@data/local/models/registers/think-first/think-first-register-item-model';
import { PendingThinkFirstRegisterItemModel } from '@data/local/models/registers/think-first/pending-think-first-register-item-model';
import { RegisterRepoStrategy } from './register-repo-strategy';

/** Each register's stored and pending item records, by the register's key. */
export interface RegisterRecordTypes {
  /**
   * The order within a pair matters: the stored record comes first and the pending one second,
   * because `RegisterRepoStrategyOf` reads them by index.
   */
  action: [ActionRegisterItemModel, PendingActionRegisterItemModel];
  chemical: [ChemicalRegisterItemModel, PendingChemicalRegisterItemModel];
  contractor: [ContractorRegisterItemModel, PendingContractorRegisterItemModel];
  equipment: [EquipmentRegisterItemModel, PendingEquipmentRegisterItemModel];
  hazard: [HazardRegisterItemModel, PendingHazardRegisterItemModel];
  incident: [IncidentRegisterItemModel, PendingIncidentRegisterItemModel];
  prestart: [PrestartRegisterItemModel, PendingPrestartRegisterItemModel];
  risk: [RiskRegisterItemModel, PendingRiskRegisterItemModel];
  /**
   * A pending type in the map does not mean that the register's items are uploaded; the strategy's
   * `syncable` tells that.
   */
  safetyMeeting: [SafetyMeetingRegisterItemModel, PendingSafetyMeetingRegisterItemModel];
  siteInspection: [SiteInspectionRegisterItemModel, PendingSiteInspectionRegisterItemModel];
  thinkFirst: [ThinkFirstRegisterItemModel, PendingThinkFirstRegisterItemModel];
}

/**
 * Derived from the map, so a register added there becomes a valid key here too. These keys are not
 * the display names: 'hazard' is a key, "Hazard Register" a `registerName`.
 */
export type RegisterKey = keyof RegisterRecordTypes;

/**
 * For 'hazard' this is `RegisterRepoStrategy<HazardRegisterItemModel,
 * PendingHazardRegisterItemModel>`. The strategy's constraints apply to every pair, so each first
 * type must fit `RegisterItem` and each second `PendingRegisterItem`.
 */
export type RegisterRepoStrategyOf<K extends RegisterKey> = RegisterRepoStrategy<
  RegisterRecordTypes[K][0],
  RegisterRecordTypes[K][1]
>;

/** Makes a register's strategy for one use: a register page, an add flow, a sync run, the cache import. */
export abstract class RegisterRepoStrategyFactory {
  /**
   * K is inferred from the argument: a literal such as 'risk' gives the risk records, while a
   * variable typed as `RegisterKey` gives only unions of all the registers' records. The strategy
   * comes in a promise, so it must be awaited before use.
   */
  abstract create<K extends RegisterKey>(register: K): Promise<RegisterRepoStrategyOf<K>>;
}
