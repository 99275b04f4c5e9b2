/*
 * Maps each register key to a function that builds that register's rendering strategy. A caller
 * picks an entry by key and calls it with its navigation service, and each call constructs a new
 * strategy. Two wrappers give the entries one signature: one passes the service to the
 * constructor, the other leaves it out. The table's type is mapped over RegisterKey, so a key
 * added there without an entry here does not compile.
 */
import { NavigationService } from '@core/navigation/navigation-service';
import { RegisterKey } from '@domain/repositories/register-repo-strategy-factory';
import { ActionRegisterItemRenderingStrategy } from './action/action-register-item-rendering-strategy';
import { ChemicalRegisterItemRenderingStrategy } from './chemical/chemical-register-item-rendering-strategy';
import { ContractorRegisterItemRenderingStrategy } from './contractor/contractor-register-item-rendering-strategy';
import { EquipmentRegisterItemRenderingStrategy } from './equipment/equipment-register-item-rendering-strategy';
import { HazardRegisterItemRenderingStrategy } from './hazard/hazard-register-item-rendering-strategy';
import { IncidentRegisterItemRenderingStrategy } from './incident/incident-register-item-rendering-strategy';
import { PrestartRegisterItemRenderingStrategy } from './prestart/prestart-register-item-rendering-strategy';
import { AnyRegisterItemRenderingStrategy } from './register-item-rendering-strategy';
import { RiskRegisterItemRenderingStrategy } from './risk/risk-register-item-rendering-strategy';
import { SafetyMeetingRegisterItemRenderingStrategy } from './safety-meeting/safety-meeting-register-item-rendering-strategy';
import { SiteInspectionRegisterItemRenderingStrategy } from './site-inspection/site-inspection-register-item-rendering-strategy';
import { ThinkFirstRegisterItemRenderingStrategy } from './think-first/think-first-register-item-rendering-strategy';

/**
 * The service is passed whichever register is chosen, so a caller need not know which strategies
 * use it. A function with fewer parameters also fits this type, which is how fromLocator can
 * return one that takes none.
 */
type Made = (navigationService: NavigationService) => AnyRegisterItemRenderingStrategy;

// Each strategy takes its own register's items; the list holds them all as register items.
const withNavigation =
  (Strategy: new (navigationService: NavigationService) => object): Made =>
  (navigationService) =>
    new Strategy(navigationService) as AnyRegisterItemRenderingStrategy;
/**
 * Accepts classes whose constructor needs no argument; one that requires the navigation service
 * fails to compile here and belongs in withNavigation. The cast starts from plain object, so the
 * compiler does not check the strategy's methods at this point: each class has to keep to the
 * interface itself.
 */
const fromLocator =
  (Strategy: new () => object): Made =>
  () =>
    new Strategy() as AnyRegisterItemRenderingStrategy;

/**
 * Makes a register's rendering strategy; call it in an injection context. The opener's navigation
 * service goes to the strategies that push pages with it.
 */
export const registerRenderingStrategies: { readonly [K in RegisterKey]: Made } = {
  action: withNavigation(ActionRegisterItemRenderingStrategy),
  chemical: withNavigation(ChemicalRegisterItemRenderingStrategy),
  contractor: withNavigation(ContractorRegisterItemRenderingStrategy),
  equipment: withNavigation(EquipmentRegisterItemRenderingStrategy),
  hazard: withNavigation(HazardRegisterItemRenderingStrategy),
  incident: withNavigation(IncidentRegisterItemRenderingStrategy),
  thinkFirst: withNavigation(ThinkFirstRegisterItemRenderingStrategy),
  risk: fromLocator(RiskRegisterItemRenderingStrategy),
  safetyMeeting: fromLocator(SafetyMeetingRegisterItemRenderingStrategy),
  prestart: fromLocator(PrestartRegisterItemRenderingStrategy),
  siteInspection: fromLocator(SiteInspectionRegisterItemRenderingStrategy),
};
