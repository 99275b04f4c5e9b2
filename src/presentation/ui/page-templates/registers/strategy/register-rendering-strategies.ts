import { NavigationService } from '../../../../../app/navigation/navigation-service';
import { RegisterKey } from '../../../../../domain/repositories/register-repo-strategy-factory';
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
 * Makes a register's rendering strategy; call it in an injection context. The opener's navigation
 * service goes to the strategies that push pages with it.
 */
export const registerRenderingStrategies: {
  readonly [K in RegisterKey]: (navigationService: NavigationService) => AnyRegisterItemRenderingStrategy;
} = {
  action: (navigation) =>
    new ActionRegisterItemRenderingStrategy(navigation) as AnyRegisterItemRenderingStrategy,
  chemical: (navigation) =>
    new ChemicalRegisterItemRenderingStrategy(navigation) as AnyRegisterItemRenderingStrategy,
  contractor: (navigation) =>
    new ContractorRegisterItemRenderingStrategy(navigation) as AnyRegisterItemRenderingStrategy,
  equipment: (navigation) =>
    new EquipmentRegisterItemRenderingStrategy(navigation) as AnyRegisterItemRenderingStrategy,
  hazard: (navigation) =>
    new HazardRegisterItemRenderingStrategy(navigation) as AnyRegisterItemRenderingStrategy,
  incident: (navigation) =>
    new IncidentRegisterItemRenderingStrategy(navigation) as AnyRegisterItemRenderingStrategy,
  thinkFirst: (navigation) =>
    new ThinkFirstRegisterItemRenderingStrategy(navigation) as AnyRegisterItemRenderingStrategy,
  risk: () => new RiskRegisterItemRenderingStrategy() as AnyRegisterItemRenderingStrategy,
  safetyMeeting: () => new SafetyMeetingRegisterItemRenderingStrategy() as AnyRegisterItemRenderingStrategy,
  prestart: () => new PrestartRegisterItemRenderingStrategy() as AnyRegisterItemRenderingStrategy,
  siteInspection: () => new SiteInspectionRegisterItemRenderingStrategy() as AnyRegisterItemRenderingStrategy,
};
