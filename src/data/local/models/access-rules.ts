import { UserMode } from '@domain/models/user-mode';
import { UserRole } from '@domain/models/user-role';
import { Register } from './register';
import { UserModel } from './user-model';

/** Whether the user may view the register, and whether the user may add items to it. */
export type RegisterAccess = readonly [view: boolean, add: boolean];

/** Only two facts decide: whether the role is contractor and whether the mode is HR only. */
type Rule = (isContractor: boolean, isHrOnly: boolean) => boolean;

const always: Rule = () => true;
const never: Rule = () => false;
const notContractor: Rule = (isContractor) => !isContractor;
const notHrOnly: Rule = (_, isHrOnly) => !isHrOnly;
const notContractorNorHrOnly: Rule = (isContractor, isHrOnly) => !isContractor && !isHrOnly;

const rules = new Map<Register, readonly [view: Rule, add: Rule]>([
  [Register.action, [notContractor, notContractor]],
  [Register.chemical, [notHrOnly, notHrOnly]],
  [Register.contractor, [notContractorNorHrOnly, never]],
  [Register.equipment, [notHrOnly, never]],
  [Register.hazard, [notHrOnly, notHrOnly]],
  [Register.incident, [always, always]],
  [Register.prestart, [notHrOnly, notHrOnly]],
  [Register.risk, [notContractor, never]],
  [Register.safetyMeeting, [notContractorNorHrOnly, never]],
  [Register.siteInspection, [notContractorNorHrOnly, notContractorNorHrOnly]],
  [Register.thinkFirst, [notContractorNorHrOnly, notContractorNorHrOnly]],
]);

export const AccessRules = {
  /**
   * What the user may do with a register, from role and mode. A user without a role or a mode, and
   * a register not given (the base item type), may do neither.
   */
  canAccessRegister(user: UserModel, register?: Register): RegisterAccess {
    const role = user.basicDetails?.role;
    const mode = user.basicDetails?.mode;
    const rule = register === undefined ? undefined : rules.get(register);
    if (role === undefined || mode === undefined || rule === undefined) return [false, false];
    const isContractor = role === UserRole.contractor;
    const isHrOnly = mode === UserMode.hrOnly;
    return [rule[0](isContractor, isHrOnly), rule[1](isContractor, isHrOnly)];
  },
};
