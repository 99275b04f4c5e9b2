import { Enumeration, membersOf } from '@core/util/enumeration';

/** The rating derived from consequence and likelihood, with its badge colours (ARGB) and guidance. */
export class RiskRating extends Enumeration {
  static readonly tbd = new RiskRating('tbd', '', 0x00000000, 0x00000000, '');
  static readonly low = new RiskRating(
    'low',
    'Low',
    0xff8bc34a,
    0xff000000,
    'Continue the authorised task and apply standard risk control measures for the task.',
  );
  static readonly moderate = new RiskRating(
    'moderate',
    'Moderate',
    0xffffeb3b,
    0xff000000,
    'Continue the authorised task - additional risk control measures may be required.',
  );
  static readonly high = new RiskRating(
    'high',
    'High',
    0xfff44336,
    0xffffffff,
    'The Manager needs to authorise this task, and additional risk control measures may be required to manage the hazard.',
  );

  static readonly values = membersOf(RiskRating);

  private constructor(
    name: string,
    readonly label: string,
    readonly colour: number,
    readonly textColour: number,
    readonly guidance: string,
  ) {
    super('RiskRating', name);
  }
}
