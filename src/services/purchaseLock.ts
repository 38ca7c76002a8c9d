/** Holds the right to run the app's one purchase against every other window of the app. */
export interface PurchaseLock {
  /** The release, or undefined while another window holds the lock. */
  take(): Promise<(() => void) | undefined>;
}

/** On a phone the app is one process, whose tracker is the only holder: the lock is always free. */
export const purchaseLock: PurchaseLock = {
  take: async () => () => undefined,
};
