import type { DemoUser } from './demo-users';

/** Only two facts decide: whether the role is contractor and whether the mode is HR only. */
type Rule = (isContractor: boolean, isHrOnly: boolean) => boolean;

const always: Rule = () => true;
const never: Rule = () => false;
const notContractor: Rule = (isContractor) => !isContractor;
const notHrOnly: Rule = (_, isHrOnly) => !isHrOnly;
const notContractorNorHrOnly: Rule = (isContractor, isHrOnly) => !isContractor && !isHrOnly;

/** Who may read each register and who may add to it, by the register's path name. */
const rules: Readonly<Record<string, readonly [read: Rule, add: Rule]>> = {
  action: [notContractor, notContractor],
  chemical: [notHrOnly, notHrOnly],
  contractor: [notContractorNorHrOnly, never],
  equipment: [notHrOnly, never],
  hazard: [notHrOnly, notHrOnly],
  incident: [always, always],
  prestart: [notHrOnly, notHrOnly],
  risk: [notContractor, never],
  safmeeting: [notContractorNorHrOnly, never],
  siteinspect: [notContractorNorHrOnly, notContractorNorHrOnly],
  // Everyone with the Think First tab (every mode but HR only) submits to it; reading it is narrower.
  think_first: [notContractorNorHrOnly, notHrOnly],
};

/** Whether the user may read the register (or add to it); a register without a rule is nobody's. */
export function mayUseRegister(user: DemoUser, register: string, use: 'read' | 'add'): boolean {
  const rule = Object.hasOwn(rules, register) ? rules[register] : undefined;
  if (rule === undefined) return false;
  return rule[use === 'read' ? 0 : 1](user.role === 'contractor', user.mode === 'hrOnly');
}
