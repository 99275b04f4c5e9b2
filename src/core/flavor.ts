/** The build flavour; each entry point sets it once before anything else runs. */
export enum Flavor {
  dev = 'dev',
  uat = 'uat',
  prod = 'prod',
}

export class F {
  static appFlavor: Flavor | undefined;

  /** The current flavour's name, "" when none is set. */
  static get name(): string {
    return F.appFlavor ?? '';
  }
}
