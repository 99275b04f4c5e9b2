import { Enumeration, membersOf } from '@core/util/enumeration';

/** The registers whose items can be added from the "Add New" menu. */
export class RegisterType extends Enumeration {
  static readonly action = new RegisterType('action', 'Action');
  static readonly chemical = new RegisterType('chemical', 'Chemical');
  static readonly hazard = new RegisterType('hazard', 'Hazard');
  static readonly incident = new RegisterType('incident', 'Incident');

  static readonly values = membersOf(RegisterType);

  private constructor(
    name: string,
    readonly label: string,
  ) {
    super('RegisterType', name);
  }
}
