/** One load's claim on what its page shows. */
export interface LoadTicket {
  /** False once a newer load has started, or a change the read could not see has begun. */
  isCurrent(): boolean;
}

/**
 * A page's later load wins: each load takes a ticket, and only the latest ticket shows what its read
 * gave or writes it back to the device. A read that started earlier and answers later is dropped,
 * so it never overwrites what a newer load showed, nor what a synchronisation stored meanwhile.
 */
export class LoadTickets {
  private latest = 0;

  take(): LoadTicket {
    const number = ++this.latest;
    return { isCurrent: () => number === this.latest };
  }

  /** The loads under way read what a synchronisation now replaces: none of them may show it. */
  supersede(): void {
    this.latest += 1;
  }
}
