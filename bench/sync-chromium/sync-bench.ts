/** What the benchmark's app entry offers the page, on `window.tandorSyncBench`. */
export interface SyncBench {
  /** Signs in as the sign-in page does; gives the user's id. */
  signIn(email: string, password: string): Promise<number>;
  /** Stores `count` pending hazard items of the signed-in user, as the add form keeps one offline. */
  addPending(count: number): Promise<void>;
  /** Synchronises the hazard register; gives how long it took and how many pending items are left. */
  sync(): Promise<{ ms: number; left: number }>;
  /** Times the bare fetch loop of the requests a synchronisation of `count` items sends, in a fresh session. */
  bare(count: number, userId: number): Promise<number>;
}

declare global {
  interface Window {
    tandorSyncBench?: SyncBench;
  }
}
