/** One heading/value pair of a list card; no value shows an empty value. */
export class TDListCardEntryModel {
  constructor(
    readonly heading: string,
    readonly value?: string,
  ) {}
}
