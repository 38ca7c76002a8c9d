/** This window's hold on the app's one purchase. */
export interface PurchaseLockHold {
  /**
   * Whether another window has ended the stored purchase `id`: this window's view of the stored entries may still
   * show it for a moment after that window removed it.
   */
  ended(id: string): Promise<boolean>;
  /**
   * Frees the lock, first marking the purchase `endedId`, when given, as ended for every other window; resolves
   * once any other window may take the lock.
   */
  release(endedId?: string): Promise<void>;
}

/** Holds the right to run the app's one purchase against every other window of the app. */
export interface PurchaseLock {
  /** The hold, or undefined while another window holds the lock. */
  take(): Promise<PurchaseLockHold | undefined>;
}

/** A hold that is the only one: nothing else can have ended a purchase, and the release is done at once. */
export const soleHold: PurchaseLockHold = {
  ended: async () => false,
  release: async () => undefined,
};

/** On a phone the app is one process, whose tracker is the only holder: the lock is always free. */
export const purchaseLock: PurchaseLock = {
  take: async () => soleHold,
};
