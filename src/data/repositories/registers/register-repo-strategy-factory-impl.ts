import { Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import {
  RegisterKey,
  RegisterRepoStrategyFactory,
  RegisterRepoStrategyOf,
} from '@domain/repositories/register-repo-strategy-factory';
import { ActionRegisterRepoStrategy } from './strategies/action-register-repo-strategy';
import { ChemicalRegisterRepoStrategy } from './strategies/chemical-register-repo-strategy';
import { ContractorRegisterRepoStrategy } from './strategies/contractor-register-repo-strategy';
import { EquipmentRegisterRepoStrategy } from './strategies/equipment-register-repo-strategy';
import { HazardRegisterRepoStrategy } from './strategies/hazard-register-repo-strategy';
import { IncidentRegisterRepoStrategy } from './strategies/incident-register-repo-strategy';
import { PrestartRegisterRepoStrategy } from './strategies/prestart-register-repo-strategy';
import { RiskRegisterRepoStrategy } from './strategies/risk-register-repo-strategy';
import { SafetyMeetingRegisterRepoStrategy } from './strategies/safety-meeting-register-repo-strategy';
import { SiteInspectionRegisterRepoStrategy } from './strategies/site-inspection-register-repo-strategy';
import { ThinkFirstRegisterRepoStrategy } from './strategies/think-first-register-repo-strategy';

/** Every register's strategy class, by the register's key. */
export const registerRepoStrategies = {
  action: ActionRegisterRepoStrategy,
  chemical: ChemicalRegisterRepoStrategy,
  contractor: ContractorRegisterRepoStrategy,
  equipment: EquipmentRegisterRepoStrategy,
  hazard: HazardRegisterRepoStrategy,
  incident: IncidentRegisterRepoStrategy,
  prestart: PrestartRegisterRepoStrategy,
  risk: RiskRegisterRepoStrategy,
  safetyMeeting: SafetyMeetingRegisterRepoStrategy,
  siteInspection: SiteInspectionRegisterRepoStrategy,
  thinkFirst: ThinkFirstRegisterRepoStrategy,
} as const satisfies { [K in RegisterKey]: new () => RegisterRepoStrategyOf<K> };

/**
 * Makes register strategies where they are needed (a register page, an add flow, a sync run, the
 * cache import). Strategies take their collaborators from the injector, so they are made here,
 * never `new`-ed outside an injection context.
 */
@Injectable({ providedIn: 'root' })
export class RegisterRepoStrategyFactoryImpl extends RegisterRepoStrategyFactory {
  private readonly injector = inject(Injector);

  // A promise, so the strategies and all they import load with the first screen that needs one.
  async create<K extends RegisterKey>(register: K): Promise<RegisterRepoStrategyOf<K>> {
    const strategy: new () => RegisterRepoStrategyOf<K> = registerRepoStrategies[register];
    return runInInjectionContext(this.injector, () => new strategy());
  }
}
