import { Enumeration, membersOf } from '@core/util/enumeration';

export class IncidentType extends Enumeration {
  static readonly nearMiss = new IncidentType('nearMiss', 'Near miss');
  static readonly minor = new IncidentType('minor', 'Minor injury/illness');
  static readonly major = new IncidentType('major', 'Major injury/illness');
  static readonly catastrophic = new IncidentType('catastrophic', 'Catastrophic injury/illness');

  static readonly values = membersOf(IncidentType);

  private constructor(
    name: string,
    readonly label: string,
  ) {
    super('IncidentType', name);
  }
}
