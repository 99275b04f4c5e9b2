/*
 * Defines a closed set of named constants on top of `Enumeration`; code compares and passes these
 * instances instead of bare strings.
 */
import { Enumeration, membersOf } from '@core/util/enumeration';

/** The eleven registers, by which the access rules are asked about a register's item type. */
export class Register extends Enumeration {
  static readonly action = new Register('action');
  static readonly chemical = new Register('chemical');
  static readonly contractor = new Register('contractor');
  static readonly equipment = new Register('equipment');
  static readonly hazard = new Register('hazard');
  static readonly incident = new Register('incident');
  static readonly prestart = new Register('prestart');
  static readonly risk = new Register('risk');
  static readonly safetyMeeting = new Register('safetyMeeting');
  static readonly siteInspection = new Register('siteInspection');
  static readonly thinkFirst = new Register('thinkFirst');

  /**
   * Static fields are initialised from top to bottom, so this stays below the members; further up,
   * it would run before they exist.
   */
  static readonly values = membersOf(Register);

  private constructor(name: string) {
    super('Register', name);
  }
}
